import { config } from '@/core/config';
import { reportError } from '@/core/platform/crashReporting';
import { protectedFields, protectedStorageKey } from '@/core/store/persistence';
import type { SessionStamp, StringStorage } from '@/core/store/persistence';

/** The saga context key the stored state is reached under. */
export const STORED_STATE_CONTEXT = 'storedState';

/**
 * The state as this device stores it, which every copy of the app (tab, window) shares: what another
 * copy wrote since this one restored is read here, not in this copy's store.
 */
export type StoredState = {
  /**
   * One stored slice with its protected fields put back from the protected storage; undefined when
   * none is stored or it cannot be read.
   */
  read(key: string): Promise<Record<string, unknown> | undefined>;
  /** True when another copy stored a newer session (a sign-in or sign-out) than this copy's. */
  isStale(): Promise<boolean>;
  /** Resolves once what this copy holds now is written to both storages. */
  written(): Promise<void>;
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function readSlice(storage: StringStorage, storeKey: string, key: string) {
  const serialized = await storage.getItem(storeKey);
  if (!serialized) return undefined;
  const outer: unknown = JSON.parse(serialized);
  const text = isPlainRecord(outer) ? outer[key] : undefined;
  if (typeof text !== 'string') return undefined;
  const slice: unknown = JSON.parse(text);
  return isPlainRecord(slice) ? slice : undefined;
}

export function createStoredState({
  storage,
  protectedStorage,
  session,
  flush,
  storeKey = config.storeKey,
}: {
  storage: StringStorage;
  protectedStorage: StringStorage;
  session: SessionStamp;
  /** Writes what the store holds now to both storages. */
  flush: () => Promise<unknown>;
  storeKey?: string;
}): StoredState {
  return {
    read: async (key) => {
      try {
        const slice = await readSlice(storage, storeKey, key);
        if (!slice) return undefined;
        const fields = protectedFields[key] ?? [];
        const values = await Promise.all(
          fields.map((field) => protectedStorage.getItem(protectedStorageKey(key, field, storeKey))),
        );
        const restored: Record<string, unknown> = { ...slice };
        fields.forEach((field, index) => {
          const value = values[index];
          if (typeof value === 'string' && value !== '') restored[field] = value;
        });
        return restored;
      } catch (error) {
        reportError(error, { persistence: 'shared read', slice: key });
        return undefined;
      }
    },
    isStale: () => session.isStale(storage),
    written: async () => {
      try {
        await flush();
      } catch (error) {
        reportError(error, { persistence: 'shared write' });
      }
    },
  };
}
