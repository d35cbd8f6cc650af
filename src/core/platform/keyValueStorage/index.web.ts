import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

/** A storage that lives as long as the page: for tests and for browsers without local storage. */
export function createMemoryKeyValueStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const entries = new Map(Object.entries(initial));
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
  };
}

const PROBE_KEY = '@keyValueStorage/probe';

/**
 * Whether the page's local storage exists and takes writes (private modes may refuse them). A storage
 * that refuses the probe but already holds values is full, not refused: it stays in use, so that the
 * stored state in it is read at the start and its writes that fit still go there.
 */
export function isLocalStorageUsable(): boolean {
  let storage: Storage | undefined;
  try {
    storage = typeof window !== 'undefined' ? window.localStorage : undefined;
    if (!storage) return false;
    storage.setItem(PROBE_KEY, PROBE_KEY);
    storage.removeItem(PROBE_KEY);
    return true;
  } catch {
    try {
      return storage !== undefined && storage.length > 0;
    } catch {
      return false;
    }
  }
}

/**
 * The device storage: AsyncStorage's web store (local storage, clear text) when the page has a usable
 * one, else an in-memory store, so that the app and the store tests still run.
 */
export function createKeyValueStorage(): KeyValueStorage {
  if (!isLocalStorageUsable()) return createMemoryKeyValueStorage();
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
  };
}

export const keyValueStorage: KeyValueStorage = createKeyValueStorage();
