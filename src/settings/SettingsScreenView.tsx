import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { ScreenWithoutParams } from '@/core/navigation/screenParams';
import { colors } from '@/app/colors';
import { textStyles } from '@/app/textStyles';
import { ButtonPrimary, Separator } from '@/core/ui/buttons';
import { platformOS } from '@/core/platform/os';
import { SettingListItem } from '@/settings/SettingListItem';
import { logOutTitle } from '@/settings/settingsScreenTexts';
import { initialsLabel } from '@/settings/settingsScreenTexts';

export type SettingItem = {
  label: string;
  icon: ImageSourcePropType;
  screen?: ScreenWithoutParams;
  /** What the row is set to, for a row that sets something rather than opening a screen. */
  value?: string;
};

export type SettingsScreenViewProps = {
  initials: string;
  fullName: string;
  items: readonly SettingItem[];
  onItemPress: (item: SettingItem) => void;
  onLogOut: () => void;
};

const separatorInset = platformOS === 'ios' ? { marginLeft: 52 } : undefined;

/** Who is signed in, the settings items and the "Log Out" button. */
export const SettingsScreenView = memo(function SettingsScreenView({
  initials,
  fullName,
  items,
  onItemPress,
  onLogOut,
}: SettingsScreenViewProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.avatar} accessibilityLabel={initials ? initialsLabel(initials) : undefined}>
          <Text style={styles.initials} allowFontScaling={false}>
            {initials}
          </Text>
        </View>
        <Text style={[textStyles.heading3, styles.name]} numberOfLines={2}>
          {fullName}
        </Text>
      </View>
      <View style={styles.items}>
        {items.map((item, index) => (
          <View key={item.label}>
            {index > 0 ? <Separator containerStyle={separatorInset} /> : null}
            <SettingListItem
              label={item.label}
              value={item.value}
              icon={item.icon}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    backgroundColor: colors.blockBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.greyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A plain number: the initials keep their size in the 45-point circle whatever the font size setting.
  initials: { color: colors.textPrimaryInverted, fontSize: 17, fontWeight: '700' },
  name: { flex: 1, marginLeft: 12 },
  items: {
    marginTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  logOut: {
    marginTop: 24,
    borderRadius: 0,
    backgroundColor: colors.blockBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  logOutText: { color: colors.discard },
});
