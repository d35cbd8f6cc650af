/*
 * Draws a pressable settings-style row whose look depends on its props alone; it keeps no state,
 * and `memo` skips a render while the props stay the same.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { textStyles } from '@/app/textStyles';

export type SelectableRowProps = {
  label: string;
  value?: string;
  /**
   * Affects the value's text style only; the label looks the same either way.
   */
  grayed?: boolean;
  arrowVisible?: boolean;
  onPress?: () => void;
};

/** A tappable row: label on the left, value on the right, and optionally an arrow at the end. */
export const SelectableRow = memo(function SelectableRow({
  label,
  value = '',
  grayed = false,
  arrowVisible = false,
  onPress,
}: SelectableRowProps) {
  // The row is announced as one button, "label: value", or as the label alone when the value is
  // empty, so no dangling colon is read out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[textStyles.body1, styles.label]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[grayed ? textStyles.body2 : textStyles.body1, styles.value]}>
        {value}
      </Text>
      {arrowVisible ? <Image source={images.icBack} style={styles.arrow} /> : null}
    </Pressable>
  );
});

/**
 * The arrow reuses the back icon, turned by 180 degrees to point the other way. The value's `flex:
 * 1` takes the width the label leaves.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.blockBackground,
  },
  pressed: { backgroundColor: colors.paleGrey },
  label: { marginRight: 12 },
  value: { flex: 1, textAlign: 'right' },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 8,
    tintColor: colors.textSecondary,
    transform: [{ rotate: '180deg' }],
  },
});
