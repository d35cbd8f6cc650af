import { config } from '@/core/config';
import { getAppVersion } from '@/notifications/deviceFacts';
import { apiUrlLabel, appVersionLabel } from '@/settings/settingsScreenTexts';
import { SettingsAboutScreenView } from '@/settings/SettingsAboutScreenView';
import type { AboutRow } from '@/settings/SettingsAboutScreenView';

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
  const rows: AboutRow[] = [{ label: appVersionLabel(), value: appVersion }];
  // The base setting is a domain; one given with its scheme is shown once, not twice.
  const domain = apiBaseUrl.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  if (devOptionsEnabled) rows.push({ label: apiUrlLabel(), value: `https://${domain}/` });
  return rows;
}

const rows = aboutRows({
  appVersion: getAppVersion(),
  devOptionsEnabled: config.DEV_OPTIONS_ENABLED,
  apiBaseUrl: config.API_BASE_URL,
});

export function SettingsAboutScreenContainer() {
  return <SettingsAboutScreenView rows={rows} />;
}

export default SettingsAboutScreenContainer;
