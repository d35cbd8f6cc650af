import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '@/app/colors';

export type SeparatorProps = {
  /** Applies to the line, for instance to set it in from the edges. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** A white strip holding a hairline across its width. */
export const Separator = memo(function Separator({ containerStyle }: SeparatorProps) {
  return (
    <View style={styles.strip} accessibilityRole="none" aria-hidden>
      <View style={[styles.line, containerStyle]} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.blockBackground },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
