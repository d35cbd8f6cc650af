/*
 * Draws one pressable row of settings from its props and holds no state. The value takes part
 * twice, as text at the row's end and inside the label a screen reader speaks, while the platform
 * decides on the chevron and the least height.
 */
import { memo } from 'react';
import { Image, Pressable, Text } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { images } from '@/core/theme/images';
import { platformOS } from '@/core/platform/os';
import { makeStyles, useTheme } from '@/core/theme';
import { pressDelay } from '@/core/ui/pressDelay';
import { settingWithValueLabel } from '@/settings/settingsScreenTexts';

export type SettingListItemProps = {
  /**
   * Cut to one line when it doesn't fit; it is also the whole spoken label when there is no value.
   */
  label: string;
  icon: ImageSourcePropType;
  /** The setting's current value, drawn at the row's end. */
  value?: string;
  onPress: () => void;
};

/**
 * Read once at load, as the platform can't change while the app runs; the row and its styles both
 * use it.
 */
const isIOS = platformOS === 'ios';

/** One row of the Settings list: icon, label, the value when it has one and, on iOS, a chevron. */
export const SettingListItem = memo(function SettingListItem({
  label,
  icon,
  value,
  onPress,
}: SettingListItemProps) {
  // The value is tested for truth below, so an empty text counts as no value and the label is
  // spoken alone.
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? settingWithValueLabel(label, value) : label}
      onPress={onPress}
      {...pressDelay}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={[theme.textStyles.heading3, styles.label]} numberOfLines={1}>
        {label}
      </Text>
      {value ? (
        <Text style={[theme.textStyles.body2, styles.value]} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {isIOS ? (
        <Image source={images.icBack} style={styles.chevron} tintColor={theme.colors.inactive} />
      ) : null}
    </Pressable>
  );
});

/**
 * The label takes the free width and the value refuses to shrink, so a long label is cut before
 * the value is. The chevron is the back arrow turned by 180 degrees to point forward.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: isIOS ? 50 : 61,
    paddingHorizontal: 16,
    backgroundColor: theme.colors.surface,
  },
  pressed: { backgroundColor: theme.colors.pressed },
  icon: { width: 24, height: 24, marginRight: 12, tintColor: theme.colors.icon },
  label: { flex: 1, fontWeight: 'normal' },
  value: { marginLeft: 12, flexShrink: 0 },
  chevron: { width: 20, height: 20, transform: [{ rotate: '180deg' }] },
}));
