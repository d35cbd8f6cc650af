import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { textStyles } from '@/app/textStyles';
import { platformOS } from '@/core/platform/os';
import { pressDelay } from '@/core/ui/pressDelay';

export type SettingListItemProps = {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
};

const isIOS = platformOS === 'ios';

/** One row of the Settings list: icon, label and, on iOS, a chevron. */
export const SettingListItem = memo(function SettingListItem({ label, icon, onPress }: SettingListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...pressDelay}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={[textStyles.heading3, styles.label]} numberOfLines={1}>
        {label}
      </Text>
      {isIOS ? <Image source={images.icBack} style={styles.chevron} tintColor={colors.coolGrey} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: isIOS ? 50 : 61,
    paddingHorizontal: 16,
    backgroundColor: colors.blockBackground,
  },
  pressed: { backgroundColor: colors.paleGrey },
  icon: { width: 24, height: 24, marginRight: 12, tintColor: colors.greyBlue },
  label: { flex: 1, fontWeight: 'normal' },
  chevron: { width: 20, height: 20, transform: [{ rotate: '180deg' }] },
});
