import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '@/core/platform/keyValueStorage/types';

export type { KeyValueStorage } from '@/core/platform/keyValueStorage/types';

/** AsyncStorage's native module: the app's own database on the device, values in clear text. */
export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
