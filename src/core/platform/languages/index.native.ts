import { AppState } from 'react-native';
import { getLocales } from 'react-native-localize';
import type { DeviceLanguages } from '@/core/platform/languages/types';

export type { DeviceLanguages } from '@/core/platform/languages/types';

/**
 * The phone's languages from react-native-localize, most preferred first. A change in the phone's
 * settings is seen when the app comes back to the front (the platform sends no event while it is
 * away). The choice lives in the stored state, which a phone reads before its first screen.
 */
export const deviceLanguages: DeviceLanguages = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
  onChange(listener) {
    let last = deviceLanguages.preferred().join(',');
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const now = deviceLanguages.preferred().join(',');
      if (now !== last) {
        last = now;
        listener();
      }
    });
    return () => subscription.remove();
  },
  keptChoice: () => undefined,
  keepChoice: () => undefined,
  showLanguage: () => undefined,
};
