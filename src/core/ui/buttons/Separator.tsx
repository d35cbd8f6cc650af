import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { makeStyles } from '@/core/theme';

export type SeparatorProps = {
  /** Applies to the line, for instance to set it in from the edges. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** A white strip holding a hairline across its width. */
export const Separator = memo(function Separator({ containerStyle }: SeparatorProps) {
  const styles = useStyles();
  return (
    <View style={styles.strip} accessibilityRole="none" aria-hidden>
      <View style={[styles.line, containerStyle]} />
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  strip: { backgroundColor: theme.colors.surface },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator },
}));
