import { isRecord } from '@/core/isRecord';
import { lastSeenKey } from '@/core/platform/lastSeenScreen/ids';
import { createMigrate, createTransform } from 'redux-persist';
import type { MigrationManifest, PersistConfig, PersistedState, Persistor } from 'redux-persist';
import type { Store } from 'redux';
import { config } from '@/core/config';
import { reportError } from '@/core/platform/crashReporting';
import { BROKEN_STARTS_IN_A_ROW, type StartMark } from '@/core/store/startMark';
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
  0: (state) => (state ? { _persist: state._persist } : state),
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
 * Reads the stored text. A slice that cannot be read (not JSON, not a record) is left out and
 * reported by its key, never its content: it starts from its initial state and the rest is kept.
 * A text that is not a stored state at all (corrupt JSON, a list) gives undefined.
 */
export function parseStoredState(
  serialized: string,
  persistedKeys: readonly string[],
  report: typeof reportError = reportError,
): RootState | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(serialized);
  } catch {
    return undefined;
  }
  if (!isPlainRecord(raw)) return undefined;
  const state: RootState = {};
  for (const [key, text] of Object.entries(raw)) {
    if (key !== '_persist' && !persistedKeys.includes(key)) continue;
    let slice: unknown;
    try {
      slice = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      slice = undefined;
    }
    if (isPlainRecord(slice)) state[key] = slice;
    else report(new Error('A stored slice could not be read'), { persistence: 'restore', slice: key });
  }
  return state;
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

/**
 * Where the vault keeps, beside the tokens, whether they are a signed-in session's ("true") or
 * only a sign-in under way, such as a forced password change ("false"). Kept as long as the tokens.
 */
export const vaultSignInKey = (storeKey = config.storeKey): string =>
  protectedStorageKey(AUTH, 'isLoggedIn', storeKey);

const AUTH = 'auth';

/**
 * Puts the protected fields back into the restored slices. With `signIn`, an auth slice that is
 * missing from the stored state (it did not fit, it could not be read) is made from the vault's
 * tokens, signed in unless the vault records them as a sign-in still under way: a stored state the
 * device lost never signs the user out. Tokens stored before the vault recorded their sign-in count
 * as signed in.
 */
async function restoreProtected(
  state: RootState,
  storage: StringStorage,
  storeKey: string,
  signIn: boolean,
): Promise<RootState> {
  const next: RootState = { ...state };
  const readable = (slice: string) => isPlainRecord(next[slice]) || (signIn && slice === AUTH);
  // Every field is read at once: each read is a round trip of its own to the storage.
  const reads = Object.entries(protectedFields).flatMap(([slice, fields]) =>
    readable(slice)
      ? fields.map(async (field) => ({
          slice,
          field,
          value: await readProtected(storage, protectedStorageKey(slice, field, storeKey)),
        }))
      : [],
  );
  const [values, vaultSignIn] = await Promise.all([
    Promise.all(reads),
    signIn ? readProtected(storage, vaultSignInKey(storeKey)) : undefined,
  ]);
  const fromVault: Record<string, Record<string, unknown>> = {};
  for (const { slice, field, value } of values) {
    if (value !== undefined) fromVault[slice] = { ...fromVault[slice], [field]: value };
  }
  for (const [slice, fields] of Object.entries(fromVault)) {
    const stored = next[slice];
    if (slice !== AUTH) {
      if (isPlainRecord(stored)) next[slice] = { ...stored, ...fields };
      continue;
    }
    // A stored auth slice says whether its session is signed in (it is written with every change,
    // a sign-out first of all); without one that can say it, the vault does.
    const storedSignIn = isPlainRecord(stored) ? stored.isLoggedIn : undefined;
    const isLoggedIn = typeof storedSignIn === 'boolean' ? storedSignIn : vaultSignIn !== 'false';
    next[slice] = { ...(isPlainRecord(stored) ? stored : {}), ...fields, isLoggedIn };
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
 * Slices written whatever else must give way when the storage is full, the one most needed first:
 * what the user typed into the wizard (nothing else holds it), the local settings (the last
 * login), then the sign-in and the user record, which the vault's tokens and the service give back
 * should they not fit either. Everything else is a copy of the services' data that loads again.
 */
export const ESSENTIAL_SLICES: readonly string[] = ['form', 'userSettings', 'auth', 'principal'];

/** The stored text with only the bookkeeping and the essential slices. */
function keptAfterBrokenStarts(serialized: string): string {
  const raw: unknown = JSON.parse(serialized);
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(isRecord(raw) ? raw : {}).filter(
        ([key]) => key === '_persist' || ESSENTIAL_SLICES.includes(key),
      ),
    ),
  );
}

/**
 * A storage whose writes of the stored state fit: when a write is refused (the storage is full), the
 * `spare` keys are removed first and the write is tried again; if it still does not fit, it is reported, `refused` is told, and it is written again without the largest slices that are not
 * essential, one after the other, then without the essential ones, the least needed first, until
 * it fits. A left-out slice restores empty and loads again from its service (the sign-in from the
 * vault); the draft is the last to go. A write that fits nothing removes the stored state rather
 * than leave an older one behind, and fails.
 */
export function fittingStorage(
  storage: StringStorage,
  {
    essential = ESSENTIAL_SLICES,
    report = reportError,
    refused = () => undefined,
    session,
    spare = [],
  }: {
    /** Keys of what may go first, before any slice: a write that is refused removes them and tries again. */
    spare?: readonly string[];
    /** The essential slices, the one most needed first. */
    essential?: readonly string[];
    report?: typeof reportError;
    /** Told of every write the storage refused. */
    refused?: () => void;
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
        // What is spared goes first; if that makes room, the state is stored whole and nothing is said.
        if (spare.length > 0) {
          try {
            for (const extra of spare) await storage.removeItem(extra);
            await storage.setItem(key, value);
            return;
          } catch {
            // still too large: slices go next
          }
        }
        refused();
        let record: unknown;
        try {
          record = JSON.parse(value);
        } catch {
          throw refusal;
        }
        if (!isPlainRecord(record)) throw refusal;
        const kept: Record<string, unknown> = { ...record };
        const rank = (slice: string) => essential.indexOf(slice);
        const leaveOut = Object.keys(kept)
          .filter((slice) => slice !== '_persist')
          .sort((a, b) => {
            const [essentialA, essentialB] = [rank(a), rank(b)];
            if (essentialA < 0 && essentialB < 0) return String(kept[b]).length - String(kept[a]).length;
            if (essentialA < 0 || essentialB < 0) return essentialA < 0 ? -1 : 1;
            return essentialB - essentialA;
          });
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
        try {
          await storage.removeItem(key);
        } catch {
          // nothing more can be done about it here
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
  /** Told of every write of the stored state that the storage refused. */
  onWriteRefused?: () => void;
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
  onWriteRefused,
}: PersistenceSetup): PersistConfig<RootState> {
  const migrateVersions = createMigrate(reducerStateMigrations);
  const persisted = new Set(persistedKeys);
  const checkOf = checkLookup(restoreChecks);
  // Slices read back before their check was there; checked when put in the store if it is by then.
  const unchecked = new Set<string>();
  // Whether the vault may hold a sign-in for this start (see getStoredState).
  let askVault = false;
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
    // The last-seen screen is a picture of what the state holds: it goes before any of the state.
    storage: fittingStorage(storage, { session, refused: onWriteRefused, spare: [lastSeenKey(storeKey)] }),
    whitelist: [...persistedKeys],
    // Restoration ends only when both storages have answered, however long that takes; a time-out
    // would start the run signed out and then overwrite the stored state.
    timeout: 0,
    transforms: [createTransform((slice: unknown, key) => sliceForStorage(String(key), slice), null)],
    getStoredState: async () => {
      try {
        await session?.restored(storage);
        // The mark, the stored text and the session stamp are read side by side: each read is a
        // round trip of its own.
        const [brokenStarts, serialized, stamp] = await Promise.all([
          startMark ? startMark.begin() : 0,
          storage.getItem(storeKey),
          storage.getItem(sessionStampKey(storeKey)),
        ]);
        // A device with neither a stored state nor a session stamp never held a sign-in: the vault
        // is not asked (a signed-out first start stays as quick as it was).
        askVault = Boolean(serialized) || stamp !== null;
        if (!serialized) return undefined;
        const parsed = parseStoredState(serialized, persistedKeys);
        if (parsed === undefined) {
          await removeStoredState();
          return undefined;
        }
        if (brokenStarts >= BROKEN_STARTS_IN_A_ROW) {
          // Starts in a row never drew: what they restored may be what breaks them. The sign-in and
          // the draft stay; every other slice (a copy of the services' data) loads again.
          reportError(new Error('Starts in a row did not finish drawing'), { persistence: 'discarded' });
          const kept = keptAfterBrokenStarts(serialized);
          try {
            await storage.setItem(storeKey, kept);
          } catch {
            await removeStoredState();
          }
          return parseStoredState(kept, persistedKeys) as PersistedState;
        }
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
        // No stored state (none, lost, or unreadable as a whole) still leaves the vault's sign-in.
        const migrated =
          state === undefined ? (askVault ? {} : undefined) : await migrateVersions(state, version);
        if (!isPlainRecord(migrated)) return undefined;
        const cleaned: RootState = {};
        for (const [key, slice] of Object.entries(migrated)) {
          cleaned[key] = key === '_persist' ? slice : sliceForStorage(key, slice);
        }
        const signIn = askVault && (state === undefined || storedVersion === version);
        return signedOutIfTokensLost(
          checkRecords(
            await restoreProtected(cleaned, protectedStorage, storeKey, signIn),
            checkOf,
            unchecked,
          ),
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

  const write = (key: string, value: string | undefined) => {
    if (written.has(key) && written.get(key) === value) return;
    written.set(key, value);
    enqueue(async () => {
      if (await isStale()) return;
      await (value === undefined ? protectedStorage.removeItem(key) : protectedStorage.setItem(key, value));
    });
  };

  const sync = () => {
    if (!persistor.getState().bootstrapped) return;
    const state = store.getState() as RootState;
    for (const [slice, fields] of Object.entries(protectedFields)) {
      const sliceState = state[slice];
      for (const field of fields) {
        const raw = isPlainRecord(sliceState) ? sliceState[field] : undefined;
        write(
          protectedStorageKey(slice, field, storeKey),
          typeof raw === 'string' && raw !== '' ? raw : undefined,
        );
      }
    }
    // Whether the tokens are a signed-in session's, kept beside them: the sign-in then outlives a
    // stored state the key-value storage could not keep.
    const auth = state[AUTH];
    const hasTokens = isPlainRecord(auth) && protectedFields[AUTH].some((field) => Boolean(auth[field]));
    write(vaultSignInKey(storeKey), hasTokens ? String(auth.isLoggedIn === true) : undefined);
  };

  store.subscribe(sync);
  persistor.subscribe(sync);
  sync();
  return { idle: () => queue };
}
