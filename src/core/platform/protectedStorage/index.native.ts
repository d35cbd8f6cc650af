import {
  ACCESSIBLE,
  STORAGE_TYPE,
  getAllGenericPasswordServices,
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';
import { config } from '@/core/config';
import type { ProtectedStorage } from '@/core/platform/protectedStorage/types';

export type { ProtectedStorage } from '@/core/platform/protectedStorage/types';

/** Each value is its own keychain entry, under a service name that starts with the store's name. */
const SERVICE_PREFIX = `${config.protectedStoreName}/`;

const serviceOf = (key: string) => SERVICE_PREFIX + key;

/**
 * The platform keystore through react-native-keychain: the iOS Keychain, readable after the first
 * unlock and never moved to another device; on Android values encrypted with AES-GCM under a key of
 * the Android Keystore. Values are never logged.
 */
export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    const service = serviceOf(key);
    try {
      const found = await getGenericPassword({ service });
      return found ? found.password : null;
    } catch {
      // A value that cannot be read back (its key is gone, the entry is damaged) is removed.
      await resetGenericPassword({ service }).catch(() => undefined);
      return null;
    }
  },
  async setItem(key, value) {
    const stored = await setGenericPassword(key, value, {
      service: serviceOf(key),
      accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    if (!stored) throw new Error('The protected storage did not keep the value');
  },
  async removeItem(key) {
    await resetGenericPassword({ service: serviceOf(key) });
  },
  async getAllKeys() {
    try {
      const services = await getAllGenericPasswordServices();
      return services
        .filter((service) => service.startsWith(SERVICE_PREFIX))
        .map((service) => service.slice(SERVICE_PREFIX.length));
    } catch {
      return [];
    }
  },
};

/** The web opens its database ahead of the first read; the keystore has nothing to open. */
export function prepareProtectedStorage(): void {}
