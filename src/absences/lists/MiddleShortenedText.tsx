import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * One line of text that, when too long, is cut inside `head` and keeps `tail` whole: a middle
 * shortening that works the same on every platform.
 */
export const MiddleShortenedText = memo(function MiddleShortenedText({
  head,
  tail,
  style,
}: {
  head: string;
  tail: string;
  style?: StyleProp<TextStyle>;
}) {
  if (!tail) {
    return (
      <Text style={style} numberOfLines={1} ellipsizeMode="tail">
        {head}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[style, styles.head]} numberOfLines={1} ellipsizeMode="tail">
        {head}
      </Text>
      <Text style={[style, styles.tail]} numberOfLines={1}>
        {tail}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minWidth: 0 },
  head: { flexShrink: 1 },
  tail: { flexShrink: 0 },
});
