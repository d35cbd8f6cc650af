import { Alert } from '@/core/platform/alert';
import type { AppSettings } from '@/core/platform/appSettings/types';
import { browserSettingsHint, okTitle, settingsTitle } from '@/core/ui/commonTexts';

export type { AppSettings } from '@/core/platform/appSettings/types';

export const APP_SETTINGS_URL = 'app-settings:';

/**
 * A browser has no settings page of its own for a web app, and "app-settings:" is not an address it
 * can open. Instead the user is told where the browser keeps the site's permissions.
 */
export const appSettings: AppSettings = {
  openAppSettings() {
    Alert.alert(settingsTitle(), browserSettingsHint(), [{ text: okTitle() }]);
    return Promise.resolve(false);
  },
};

export const openAppSettings = (): Promise<boolean> => appSettings.openAppSettings();
