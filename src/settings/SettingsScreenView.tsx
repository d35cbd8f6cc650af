/*
 * Lays out the settings screen from props: a header with the initials and the name, a block of
 * items and a log-out button. It keeps no state and makes no decisions about a press; the item
 * goes back whole to the owner, which chooses between a screen and a sheet. The platform changes
 * just the indent of the lines between items.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { ScreenWithoutParams } from '@/core/navigation/screenParams';
import { ButtonPrimary, Separator } from '@/core/ui/buttons';
import { platformOS } from '@/core/platform/os';
import { SettingListItem } from '@/settings/SettingListItem';
import { logOutTitle } from '@/settings/settingsScreenTexts';
import { makeStyles, useTheme } from '@/core/theme';
import { initialsLabel } from '@/settings/settingsScreenTexts';

export type SettingItem = {
  /**
   * Also the React key of the row, so no two items may share a label.
   */
  label: string;
  icon: ImageSourcePropType;
  /**
   * Absent for an item that opens no screen, such as one whose press brings up a sheet of choices.
   */
  screen?: ScreenWithoutParams;
  /** The current value, drawn at the row's end (the appearance). */
  value?: string;
};

export type SettingsScreenViewProps = {
  /**
   * When empty, the avatar circle is still drawn but gets no accessibility label.
   */
  initials: string;
  fullName: string;
  /**
   * Drawn in the order given, with a separator before all but the first.
   */
  items: readonly SettingItem[];
  onItemPress: (item: SettingItem) => void;
  onLogOut: () => void;
};

/**
 * On iOS the line starts where the label does: 16 of row padding, 24 of icon and 12 of icon margin
 * make 52. A change to those sizes in SettingListItem needs the same change here. Elsewhere the
 * separator gets no inset.
 */
const separatorInset = platformOS === 'ios' ? { marginLeft: 52 } : undefined;

/** Who is signed in, the settings items and the "Log Out" button. */
export const SettingsScreenView = memo(function SettingsScreenView({
  initials,
  fullName,
  items,
  onItemPress,
  onLogOut,
}: SettingsScreenViewProps) {
  // The theme supplies the name's text style; the colours come through the styles below.
  const theme = useTheme();
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.avatar} accessibilityLabel={initials ? initialsLabel(initials) : undefined}>
          <Text style={styles.initials} allowFontScaling={false}>
            {initials}
          </Text>
        </View>
        <Text style={[theme.textStyles.heading3, styles.name]} numberOfLines={2}>
          {fullName}
        </Text>
      </View>
      <View style={styles.items}>
        {items.map((item, index) => (
          <View key={item.label}>
            {index > 0 ? <Separator containerStyle={separatorInset} /> : null}
            <SettingListItem
              label={item.label}
              icon={item.icon}
              value={item.value}
              onPress={() => onItemPress(item)}
            />
          </View>
        ))}
      </View>
      <ButtonPrimary
        title={logOutTitle()}
        onPress={onLogOut}
        containerStyle={styles.logOut}
        textStyle={styles.logOutText}
      />
    </ScrollView>
  );
});

/**
 * The avatar's radius is half its side, 22.5 of 45, which makes it a circle. The log-out style
 * drops the rounded corners and takes the surface colour and hairlines of the items block, so the
 * button looks like one more row, with its text in the destructive colour.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: theme.colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A plain number: the initials keep their size in the 45-point circle whatever the font size setting.
  initials: { color: theme.colors.textOnAccent, fontSize: 17, fontWeight: '700' },
  name: { flex: 1, marginLeft: 12 },
  items: {
    marginTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.separator,
  },
  logOut: {
    marginTop: 24,
    borderRadius: 0,
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.separator,
  },
  logOutText: { color: theme.colors.destructive },
}));
