import { Linking, Platform } from 'react-native';
import type { AppSettings } from '@/core/platform/appSettings/types';

export type { AppSettings } from '@/core/platform/appSettings/types';

export const APP_SETTINGS_URL = 'app-settings:';

/** The system's settings page of this app: "app-settings:" on iOS, the app's details on Android. */
export const appSettings: AppSettings = {
  async openAppSettings() {
    try {
      if (Platform.OS === 'ios') await Linking.openURL(APP_SETTINGS_URL);
      else await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};

export const openAppSettings = (): Promise<boolean> => appSettings.openAppSettings();
