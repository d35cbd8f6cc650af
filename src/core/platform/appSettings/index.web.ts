import { Alert } from '@/core/platform/alert';
import type { AppSettings } from '@/core/platform/appSettings/types';
import { BROWSER_SETTINGS_HINT, OK_TITLE, SETTINGS_TITLE } from '@/core/ui/commonTexts';

export type { AppSettings } from '@/core/platform/appSettings/types';

export const APP_SETTINGS_URL = 'app-settings:';

/**
 * A browser has no settings page of its own for a web app, and "app-settings:" is not an address it
 * can open. Instead the user is told where the browser keeps the site's permissions.
 */
export const appSettings: AppSettings = {
  openAppSettings() {
    Alert.alert(SETTINGS_TITLE, BROWSER_SETTINGS_HINT, [{ text: OK_TITLE }]);
    return Promise.resolve(false);
  },
};

export const openAppSettings = (): Promise<boolean> => appSettings.openAppSettings();
