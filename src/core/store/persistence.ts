import { createMigrate, createTransform } from 'redux-persist';
import type { MigrationManifest, PersistConfig, PersistedState, Persistor } from 'redux-persist';
import type { Store } from 'redux';
import { config } from '@/core/config';
import { reportError } from '@/core/platform/crashReporting';
import type { StartMark } from '@/core/store/startMark';
import { KEPT_ON_CLEAR, type RootState } from '@/core/store/rootReducer';
import type { RestoreCheck } from '@/core/store/entity';
import type { AnySliceEntry, SliceEntry } from '@/core/store/slices';

/**
 * Persistence of the store. The persisted slices are kept in the key-value storage under
 * `config.storeKey` ("@store"), one JSON text holding one JSON text per slice (the persistence
 * layer's format). The slice fields that hold credentials go to the protected storage instead and
 * never appear in the key-value storage.
 */

/** The storage operations persistence uses; the key-value and the protected storage both offer them. */
export type StringStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const reducerStateVersion = 0;

/**
 * Version 0 keeps only the persistence layer's bookkeeping: state written by a build without a
 * version (or an older one) restores empty, signed out.
 */
export const reducerStateMigrations: MigrationManifest = {
  0: (state) => (state ? ({ _persist: state._persist } as PersistedState) : state),
};

/** The record checks of the persisted slices among `slices`, by key. */
export const restoreChecksOf = (slices: readonly SliceEntry[]): Record<string, RestoreCheck> =>
  Object.fromEntries(
    slices.flatMap((slice) =>
      slice.persisted && slice.entity.restore ? [[slice.key, slice.entity.restore] as const] : [],
    ),
  );

/** The record check of a slice by its key, or none (yet: a slice that joins later has none until it has). */
export type RestoreChecks =
  Readonly<Record<string, RestoreCheck>> | ((key: string) => RestoreCheck | undefined);

const checkLookup = (checks: RestoreChecks) =>
  typeof checks === 'function' ? checks : (key: string) => checks[key];

/** One restored slice through its check: the kept records, or nothing when the check keeps none or fails. */
function checkSlice(key: string, slice: unknown, check: RestoreCheck): unknown {
  try {
    return check(slice, key);
  } catch (error) {
    reportError(error, { persistence: 'restore', slice: key });
    return undefined;
  }
}

/**
 * Each restored slice through its entity's record check: malformed records are left out (and
 * reported); a slice the check cannot keep at all, or whose check fails, is left to its initial state.
 * A slice with no check yet is kept as it is, and its key added to `unchecked`.
 */
function checkRecords(
  state: RootState,
  checkOf: (key: string) => RestoreCheck | undefined,
  unchecked: Set<string>,
): RootState {
  const checked: RootState = {};
  for (const [key, slice] of Object.entries(state)) {
    const check = key === '_persist' ? undefined : checkOf(key);
    if (!check) {
      if (key !== '_persist') unchecked.add(key);
      checked[key] = slice;
      continue;
    }
    const kept = checkSlice(key, slice, check);
    if (kept !== undefined) checked[key] = kept;
  }
  return checked;
}

/** The keys of the persisted slices among `slices`. */
export const persistedKeysOf = (slices: readonly AnySliceEntry[]): string[] =>
  slices.filter((slice) => slice.persisted).map((slice) => slice.key);

/** Fields removed from a slice before it is written; after a restore they are absent. */
export const ignorePersistenceFor: Readonly<Record<string, readonly string[]>> = {
  auth: ['isAuthenticating', 'error', 'isRenewing', 'temporaryPassword'],
  preferredSubs: ['isActionInProgress'],
};

/** Fields written only to the protected storage, and restored from it. */
export const protectedFields: Readonly<Record<string, readonly string[]>> = {
  auth: ['accessToken', 'refreshToken'],
};

/**
 * Loading flags of the item and list shapes. A load in flight when the app closed never answers
 * the next run, so they are written as false: a restored list can always load again.
 */
export const transientLoadingFlags: readonly string[] = [
  'isInitialPageLoading',
  'isNextPageLoading',
  'isPullingUpdates',
  'isInitialPageLoadingAfterUserInteraction',
  'isLoading',
  'isLoadingAfterUserInteraction',
];

/** Where the protected storage keeps a protected field. */
export const protectedStorageKey = (slice: string, field: string, storeKey = config.storeKey): string =>
  `${storeKey}/${slice}/${field}`;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Items of a paged list written at most. Every change of a persisted slice writes the whole stored
 * state at once; a list scrolled a thousand items deep would make each write a main-thread task of
 * tens of milliseconds. A restored list shows its first pages while page 0 reloads and pages on
 * from the last one kept.
 */
export const PERSISTED_LIST_ITEMS = 100;

/** The first whole pages of a paged list that fit in `PERSISTED_LIST_ITEMS`, and its page index. */
function boundedPages(copy: Record<string, unknown>): void {
  const { items, page } = copy;
  if (!Array.isArray(items) || typeof page !== 'number' || items.length <= PERSISTED_LIST_ITEMS) return;
  const perPage = Math.ceil(items.length / (Math.max(page, 0) + 1));
  const pages = Math.max(1, Math.floor(PERSISTED_LIST_ITEMS / perPage));
  copy.items = items.slice(0, pages * perPage);
  copy.page = pages - 1;
}

/** The slice as it may be written (and as it may come back): no ignored, protected or loading state. */
export function sliceForStorage(key: string, slice: unknown): unknown {
  if (!isPlainRecord(slice)) return slice;
  const copy: Record<string, unknown> = { ...slice };
  for (const field of ignorePersistenceFor[key] ?? []) delete copy[field];
  for (const field of protectedFields[key] ?? []) delete copy[field];
  for (const flag of transientLoadingFlags) if (flag in copy) copy[flag] = false;
  boundedPages(copy);
  return copy;
}

/**
 * Reads the stored text. Anything that is not a stored state of the expected shape (corrupt JSON,
 * a slice that is not an object) gives undefined: the store starts clean.
 */
export function parseStoredState(
  serialized: string,
  persistedKeys: readonly string[],
): RootState | undefined {
  try {
    const raw: unknown = JSON.parse(serialized);
    if (!isPlainRecord(raw)) return undefined;
    const state: RootState = {};
    for (const [key, text] of Object.entries(raw)) {
      if (key !== '_persist' && !persistedKeys.includes(key)) continue;
      if (typeof text !== 'string') return undefined;
      const slice: unknown = JSON.parse(text);
      if (!isPlainRecord(slice)) return undefined;
      state[key] = slice;
    }
    return state;
  } catch {
    return undefined;
  }
}

async function readProtected(storage: StringStorage, key: string): Promise<string | undefined> {
  try {
    const value = await storage.getItem(key);
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch (error) {
    reportError(error, { persistence: 'protected read' });
    return undefined;
  }
}

/** Puts the protected fields back into the restored slices. */
async function restoreProtected(
  state: RootState,
  storage: StringStorage,
  storeKey: string,
): Promise<RootState> {
  const next: RootState = { ...state };
  // Every field is read at once: each read is a round trip of its own to the storage.
  const reads = Object.entries(protectedFields).flatMap(([slice, fields]) =>
    isPlainRecord(next[slice])
      ? fields.map(async (field) => ({
          slice,
          field,
          value: await readProtected(storage, protectedStorageKey(slice, field, storeKey)),
        }))
      : [],
  );
  for (const { slice, field, value } of await Promise.all(reads)) {
    if (value !== undefined) next[slice] = { ...(next[slice] as Record<string, unknown>), [field]: value };
  }
  return next;
}

/**
 * A signed-in auth slice whose tokens could not be read back (the protected storage lost them)
 * cannot call any service: the run starts signed out instead, keeping only the local settings.
 */
function signedOutIfTokensLost(state: RootState): RootState {
  const auth = state.auth;
  if (!isPlainRecord(auth) || auth.isLoggedIn !== true || auth.accessToken || auth.refreshToken) return state;
  const kept: RootState = { _persist: state._persist };
  if (KEPT_ON_CLEAR in state) kept[KEPT_ON_CLEAR] = state[KEPT_ON_CLEAR];
  return kept;
}

/** The version a stored state was written with; -1 when it carries none. */
function storedVersionOf(state: unknown): number {
  const bookkeeping = isPlainRecord(state) ? state._persist : undefined;
  const version = isPlainRecord(bookkeeping) ? bookkeeping.version : undefined;
  return typeof version === 'number' && Number.isFinite(version) ? version : -1;
}

/**
 * Slices written whatever else must give way when the storage is full: without them the next start
 * would be signed out (the sign-in, the user record), forget the last login or lose what the user
 * typed into the wizard. Everything else is a copy of the services' data that loads again.
 */
export const ESSENTIAL_SLICES: readonly string[] = ['auth', 'principal', 'userSettings', 'form'];

/**
 * A storage whose writes of the stored state fit: when a write is refused (the storage is full), it
 * is reported and written again without the largest slices that are not essential, one after the
 * other, until it fits. A left-out slice restores empty and loads again from its service; the
 * sign-in is never lost to a list. Only when even the essential slices do not fit does the write fail.
 */
export function fittingStorage(
  storage: StringStorage,
  {
    essential = ESSENTIAL_SLICES,
    report = reportError,
    session,
  }: {
    essential?: readonly string[];
    report?: typeof reportError;
    /** This copy's session: a write gives way to a newer session another copy stored. */
    session?: SessionStamp;
  } = {},
): StringStorage {
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: async (key, value) => {
      if (session && (await session.isStale(storage))) return;
      try {
        await storage.setItem(key, value);
        return;
      } catch (refusal) {
        let record: unknown;
        try {
          record = JSON.parse(value);
        } catch {
          throw refusal;
        }
        if (!isPlainRecord(record)) throw refusal;
        const kept: Record<string, unknown> = { ...record };
        const leaveOut = Object.keys(kept)
          .filter((slice) => slice !== '_persist' && !essential.includes(slice))
          .sort((a, b) => String(kept[b]).length - String(kept[a]).length);
        const left: string[] = [];
        for (const slice of leaveOut) {
          delete kept[slice];
          left.push(slice);
          try {
            await storage.setItem(key, JSON.stringify(kept));
            report(refusal, { persistence: 'write', leftOut: left.join(',') });
            return;
          } catch {
            // still too large: the next slice goes too
          }
        }
        throw refusal;
      }
    },
  };
}

/** Where the time of the last sign-in or sign-out of the stored state is kept, beside it. */
export const sessionStampKey = (storeKey = config.storeKey): string => `${storeKey}/session`;

/**
 * The session this copy of the app (a tab, a window) is on, stamped with the time it began (a
 * sign-in) or ended (a sign-out). Every copy writes the stored state of one device, so a copy whose
 * stamp is older than the stored one writes nothing: its state belongs to a session another copy
 * has ended or replaced since (signing out there would otherwise be undone by this copy's next
 * write). Copies on the same session share its stamp and write as before.
 */
export type SessionStamp = {
  /** Takes the stamp of the restored state. */
  restored(storage: StringStorage): Promise<void>;
  /** A new session began or ended here: a newer stamp, written at once. */
  renew(storage: StringStorage): Promise<void>;
  /** True when another copy stored a newer session than this copy's. */
  isStale(storage: StringStorage): Promise<boolean>;
};

export function createSessionStamp(storeKey = config.storeKey, now: () => number = Date.now): SessionStamp {
  let stamp = 0;
  const key = sessionStampKey(storeKey);
  const stored = async (storage: StringStorage) => {
    try {
      const value = Number(await storage.getItem(key));
      return Number.isFinite(value) && value > 0 ? value : 0;
    } catch {
      return 0;
    }
  };
  return {
    restored: async (storage) => {
      stamp = Math.max(stamp, await stored(storage));
    },
    renew: async (storage) => {
      stamp = Math.max(now(), stamp + 1);
      try {
        await storage.setItem(key, String(stamp));
      } catch (error) {
        reportError(error, { persistence: 'session stamp' });
      }
    },
    isStale: async (storage) => (await stored(storage)) > stamp,
  };
}

export type PersistenceSetup = {
  storage: StringStorage;
  protectedStorage: StringStorage;
  persistedKeys: readonly string[];
  storeKey?: string;
  /**
   * The record check of each persisted slice that has one, by key; as a function, asked when the
   * stored state is read and again when it is put in the store (a slice may have joined meanwhile).
   */
  restoreChecks?: RestoreChecks;
  /** The memory of a start that did not finish drawing; a stored state that broke it is not restored. */
  startMark?: StartMark;
  /** This copy's session stamp; without one, writes are not guarded against other copies. */
  session?: SessionStamp;
};

/** The persistence layer's settings for the root reducer. */
export function createPersistConfig({
  storage,
  protectedStorage,
  persistedKeys,
  storeKey = config.storeKey,
  restoreChecks = {},
  startMark,
  session,
}: PersistenceSetup): PersistConfig<RootState> {
  const migrateVersions = createMigrate(reducerStateMigrations);
  const persisted = new Set(persistedKeys);
  const checkOf = checkLookup(restoreChecks);
  // Slices read back before their check was there; checked when put in the store if it is by then.
  const unchecked = new Set<string>();
  // A stored state that cannot be restored is removed at once, so that it is not read again
  // should the run end before the clean state has been written over it.
  const removeStoredState = async () => {
    try {
      await storage.removeItem(storeKey);
    } catch (error) {
      reportError(error, { persistence: 'remove' });
    }
  };

  return {
    key: storeKey,
    // The storage key is exactly `storeKey`, with no prefix.
    keyPrefix: '',
    version: reducerStateVersion,
    storage: fittingStorage(storage, { session }),
    whitelist: [...persistedKeys],
    // Restoration ends only when both storages have answered, however long that takes; a time-out
    // would start the run signed out and then overwrite the stored state.
    timeout: 0,
    transforms: [createTransform((slice: unknown, key) => sliceForStorage(String(key), slice), null)],
    getStoredState: async () => {
      try {
        await session?.restored(storage);
        // The mark and the stored text are read side by side: each read is a round trip of its own.
        const [unfinished, serialized] = await Promise.all([
          startMark ? startMark.begin() : false,
          storage.getItem(storeKey),
        ]);
        if (unfinished) {
          // The last start never finished drawing: what it restored may be what broke it.
          reportError(new Error('The last start did not finish drawing'), { persistence: 'discarded' });
          await removeStoredState();
          return undefined;
        }
        if (!serialized) return undefined;
        const parsed = parseStoredState(serialized, persistedKeys);
        if (parsed === undefined) await removeStoredState();
        return parsed as PersistedState;
      } catch (error) {
        reportError(error, { persistence: 'read' });
        return undefined;
      }
    },
    migrate: async (state, version) => {
      try {
        // An older state migrates to nothing and may hold what older builds wrote in clear; a newer
        // one (or another app's) cannot be trusted: either way the stored copy goes.
        const storedVersion = storedVersionOf(state);
        if (state !== undefined && storedVersion !== version) await removeStoredState();
        if (storedVersion > version) return undefined;
        const migrated = (await migrateVersions(state, version)) as RootState | undefined;
        if (!isPlainRecord(migrated)) return undefined;
        const cleaned: RootState = {};
        for (const [key, slice] of Object.entries(migrated)) {
          cleaned[key] = key === '_persist' ? slice : sliceForStorage(key, slice);
        }
        return signedOutIfTokensLost(
          await restoreProtected(checkRecords(cleaned, checkOf, unchecked), protectedStorage, storeKey),
        ) as PersistedState;
      } catch (error) {
        reportError(error, { persistence: 'migrate' });
        return undefined;
      }
    },
    // Each stored slice replaces the initial one as a whole. A slice whose entity has not joined the
    // store yet is kept as stored, to be checked when it joins.
    stateReconciler: (inbound: unknown, _state, reduced) => {
      if (!isPlainRecord(inbound)) return reduced;
      const next: RootState = { ...reduced };
      for (const [key, slice] of Object.entries(inbound)) {
        if (key === '_persist' || !persisted.has(key)) continue;
        const check = unchecked.has(key) ? checkOf(key) : undefined;
        const kept = check ? checkSlice(key, slice, check) : slice;
        if (kept !== undefined) next[key] = kept;
      }
      return next;
    },
    writeFailHandler: (error) => reportError(error, { persistence: 'write' }),
  };
}

/**
 * Keeps the protected storage in step with the protected fields of the store: written when they
 * change, removed when the slice holds none. Starts once restoration has ended, so the stored
 * credentials are never cleared before they have been read.
 */
export function syncProtectedFields({
  store,
  persistor,
  protectedStorage,
  storeKey = config.storeKey,
  isStale = async () => false,
}: {
  store: Store;
  persistor: Persistor;
  protectedStorage: StringStorage;
  storeKey?: string;
  /** True when another copy of the app stored a newer session: its credentials stay as they are. */
  isStale?: () => Promise<boolean>;
}): { idle(): Promise<void> } {
  const written = new Map<string, string | undefined>();
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (operation: () => Promise<void>) => {
    queue = queue
      .then(operation)
      .catch((error: unknown) => reportError(error, { persistence: 'protected write' }));
  };

  const sync = () => {
    if (!persistor.getState().bootstrapped) return;
    const state = store.getState() as RootState;
    for (const [slice, fields] of Object.entries(protectedFields)) {
      const sliceState = state[slice];
      for (const field of fields) {
        const raw = isPlainRecord(sliceState) ? sliceState[field] : undefined;
        const value = typeof raw === 'string' && raw !== '' ? raw : undefined;
        const key = protectedStorageKey(slice, field, storeKey);
        if (written.has(key) && written.get(key) === value) continue;
        written.set(key, value);
        enqueue(async () => {
          if (await isStale()) return;
          await (value === undefined
            ? protectedStorage.removeItem(key)
            : protectedStorage.setItem(key, value));
        });
      }
    }
  };

  store.subscribe(sync);
  persistor.subscribe(sync);
  sync();
  return { idle: () => queue };
}
