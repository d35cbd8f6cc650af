/*
 * Builds the rows of the About screen from the configuration and the app version, and draws them
 * in a scrolling block. The rows are computed once when the module loads, and the container passes
 * that same array to the memoised view on each render.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '@/api/config';
import { Separator } from '@/core/ui/buttons';
import { getAppVersion } from '@/notifications/deviceFacts';
import { API_URL_LABEL, APP_VERSION_LABEL } from '@/settings/settingsScreenTexts';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * The label is also the React key of its row, so two rows must not share one.
 */
export type AboutRow = { label: string; value: string };

/** The About rows: the version always, the service address only with developer options. */
export function aboutRows({
  appVersion,
  devOptionsEnabled,
  apiBaseUrl,
}: {
  appVersion: string;
  devOptionsEnabled: boolean;
  apiBaseUrl: string;
}): AboutRow[] {
  const rows: AboutRow[] = [{ label: APP_VERSION_LABEL, value: appVersion }];
  // The base setting is a domain; one given with its scheme is shown once, not twice.
  const domain = apiBaseUrl.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  if (devOptionsEnabled) rows.push({ label: API_URL_LABEL, value: `https://${domain}/` });
  return rows;
}

/**
 * A separator is drawn before index 1 alone, which is enough because aboutRows gives at most two
 * rows.
 */
export const SettingsAboutScreenView = memo(function SettingsAboutScreenView({ rows }: { rows: AboutRow[] }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        {rows.map((row, index) => (
          <View key={row.label}>
            {index === 1 ? <Separator /> : null}
            <View style={styles.row} accessibilityLabel={`${row.label} ${row.value}`}>
              <Text style={[theme.textStyles.body1, styles.label]}>{row.label}</Text>
              <Text style={[theme.textStyles.body2, styles.value]} selectable>
                {row.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Evaluated at load, so a later change of the configuration values doesn't reach the screen until
 * the module is loaded again.
 */
const rows = aboutRows({
  appVersion: getAppVersion(),
  devOptionsEnabled: config.DEV_OPTIONS_ENABLED,
  apiBaseUrl: config.API_BASE_URL,
});

export function SettingsAboutScreenContainer() {
  return <SettingsAboutScreenView rows={rows} />;
}

/**
 * The value fills the rest of the row and may wrap, so a long address runs over several
 * right-aligned lines while the label stays level with the first.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  block: {
    marginTop: 24,
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.separator,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 16 },
  label: { marginRight: 16 },
  value: { flex: 1, textAlign: 'right', flexWrap: 'wrap' },
}));

export default SettingsAboutScreenContainer;
