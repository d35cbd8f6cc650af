import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { textStyles } from '@/app/textStyles';
import { spaceToPress } from '@/core/ui/keyboard/spaceToPress';

export type ChooserBlockItemProps = {
  title?: string;
  isSelected: boolean;
  onPress: () => void;
};

/** One choice: its title on one line and, when chosen, the check mark at the right end. */
export const ChooserBlockItem = memo(function ChooserBlockItem({
  title,
  isSelected,
  onPress,
}: ChooserBlockItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title ?? ''}
      aria-checked={isSelected}
      onPress={onPress}
      {...spaceToPress(onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[textStyles.body1, styles.title]}>
        {title ?? ''}
      </Text>
      {isSelected ? (
        <Image source={images.icSelected} style={styles.check} accessibilityIgnoresInvertColors />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.blockBackground,
  },
  pressed: { backgroundColor: colors.paleGrey },
  title: { flex: 1 },
  check: { width: 24, height: 24, marginLeft: 12, tintColor: colors.primary },
});
