import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, REHYDRATE, type Persistor } from 'redux-persist';
import { reportError } from '@/core/platform/crashReporting';
import { keyValueStorage as defaultKeyValueStorage } from '@/core/platform/keyValueStorage';
import { protectedStorage as defaultProtectedStorage } from '@/core/platform/protectedStorage';
import { logStoreActions, type LoggingOptions } from '@/core/store/logging';
import {
  createPersistConfig,
  createSessionStamp,
  persistedKeysOf,
  syncProtectedFields,
  type SessionStamp,
  type StringStorage,
} from '@/core/store/persistence';
import { CLEAR_STATE } from '@/core/store/appActions';
import { config } from '@/core/config';
import { lastSeenKey } from '@/core/platform/lastSeenScreen/ids';
import { getLayoutBuilders } from '@/core/store/layoutHooks';
import { switchLayouts } from '@/core/store/layoutMiddleware';
import { entityMade, whenEntityMade } from '@/core/store/entity';
import { createRootReducer, sliceInjected, type RootState } from '@/core/store/rootReducer';
import { createRootSaga, orderWatchers, watchEntity } from '@/core/store/rootSaga';
import { isLaterSlice, mergeSlices, type AnySliceEntry, type SliceEntry } from '@/core/store/slices';
import type { StartMark } from '@/core/store/startMark';
import { storageFullMessage } from '@/core/store/storeTexts';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { createStoredState, STORED_STATE_CONTEXT, type StoredState } from '@/core/store/storedState';
import { fieldOf } from '@/core/isRecord';

export type StoreOptions = {
  /** What every effect can read with `getContext` (the session the request pipeline uses). */
  sagaContext?: Record<string, unknown>;
  /**
   * The slices of the store, in slice order (the app assembles them from its features). A slice that
   * joins later gets its entity, its stored record and its effects when the entity's module runs.
   */
  slices: readonly AnySliceEntry[];
  /** The keys whose effects start first, in this order; the others follow in slice order. */
  effectsOrder?: readonly string[];
  keyValueStorage?: StringStorage;
  protectedStorage?: StringStorage;
  /** Further slices, for tests; an entry with the key of a given slice replaces it. */
  extraEntities?: AnySliceEntry[];
  /** Action logging settings; by default logging follows `LOGGING_ENABLED`. */
  logging?: LoggingOptions;
  /** The memory of an unfinished start; without it every stored state is restored. */
  startMark?: StartMark;
  /** This copy's session stamp (tests give each copy of the app its own). */
  session?: SessionStamp;
};

type SessionMarks = { signedIn: boolean; hasTokens: boolean };

const sessionMarks = (state: unknown): SessionMarks => {
  return {
    signedIn: fieldOf(state, 'auth', 'isLoggedIn') === true,
    hasTokens: Boolean(fieldOf(state, 'auth', 'refreshToken')),
  };
};

/**
 * Stamps a new session when one begins here (a sign-in's first tokens, the sign-in itself) or ends
 * (the sign-out, the state cleared), before the state that follows is written, so that the other
 * copies of the app hold back. A renewal replaces tokens within the session and stamps nothing, and
 * so does the restore: a copy that starts on the stored session joins it, and the copies already on
 * it go on writing.
 */
function stampSessions(session: SessionStamp, storage: StringStorage): Middleware {
  return (api) => (next) => (action) => {
    const before = sessionMarks(api.getState());
    const result = next(action);
    const after = sessionMarks(api.getState());
    const type = fieldOf(action, 'type');
    if (type === REHYDRATE) return result;
    if (
      type === CLEAR_STATE ||
      after.signedIn !== before.signedIn ||
      (after.hasTokens && !before.hasTokens)
    ) {
      void session.renew(storage);
    }
    return result;
  };
}

/** The app's store; tests that add slices read them through `getState()` as a record. */
export type AppStore = Store<RootState>;

export type ConfiguredStore = {
  store: AppStore;
  /** Reports whether restoration has ended (`getState().bootstrapped`); `flush()` also waits for the protected storage. */
  persistor: Persistor;
  /** Starts the root effects; only the first call does anything. */
  runSagas: () => void;
  /** The state as the device stores it, shared with the other copies of the app (also in the saga context). */
  stored: StoredState;
};

/**
 * "CLEAR_STATE" (every sign-out among them) forgets the last-seen screen kept beside the stored
 * state: it shows what the cleared state held.
 */
function forgetLastSeenScreen(storage: StringStorage): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    // After the session's own bookkeeping of the action (the stamp of the new session), never before.
    if (fieldOf(action, 'type') === CLEAR_STATE) {
      setTimeout(
        () => void Promise.resolve(storage.removeItem(lastSeenKey(config.storeKey))).catch(() => undefined),
        0,
      );
    }
    return result;
  };
}

/** Builds the store and starts restoring the persisted slices at once. */
export function configureStore(options: StoreOptions): ConfiguredStore {
  const table = mergeSlices(options.slices, options.extraEntities);
  // A slice whose entity's module has already run joins at once.
  const slices: SliceEntry[] = [];
  const waiting = new Map<string, AnySliceEntry>();
  for (const entry of table) {
    const entity = isLaterSlice(entry) ? entityMade(entry.key) : entry.entity;
    if (entity) slices.push({ key: entry.key, entity, persisted: entry.persisted });
    else waiting.set(entry.key, entry);
  }
  const restoreCheckOf = (key: string) =>
    slices.find((slice) => slice.key === key && slice.persisted)?.entity.restore;
  const rootReducer = createRootReducer(slices, [...waiting.keys()]);
  const storage = options.keyValueStorage ?? defaultKeyValueStorage;
  const protectedStorage = options.protectedStorage ?? defaultProtectedStorage;
  const session = options.session ?? createSessionStamp();
  // A write the storage refused is said once a run: every later change would be refused as well.
  let storageFullTold = false;
  const tellStorageFull = () => {
    if (storageFullTold) return;
    storageFullTold = true;
    store.dispatch(toastEntity.actions.show({ body: storageFullMessage(), type: 'warning' }));
  };

  const reducer = persistReducer(
    createPersistConfig({
      storage,
      protectedStorage,
      persistedKeys: persistedKeysOf(table),
      restoreChecks: restoreCheckOf,
      startMark: options.startMark,
      session,
      onWriteRefused: tellStorageFull,
    }),
    rootReducer,
  );

  // Written by the persistor made below; the effects start only once it is there.
  let flushBoth: () => Promise<unknown> = () => Promise.resolve();
  const stored = createStoredState({ storage, protectedStorage, session, flush: () => flushBoth() });

  const sagaMiddleware = createSagaMiddleware({
    context: { ...options.sagaContext, [STORED_STATE_CONTEXT]: stored },
    onError: (error) => reportError(error, { kind: 'saga' }),
  });
  const store = createStore(
    reducer,
    applyMiddleware(
      forgetLastSeenScreen(storage),
      stampSessions(session, storage),
      ...logStoreActions([sagaMiddleware], options.logging),
      // Innermost: the layout is built just before the reducers apply the action.
      switchLayouts(getLayoutBuilders),
    ),
  ) as unknown as AppStore;

  const restoration = persistStore(store);
  const vault = syncProtectedFields({
    store,
    persistor: restoration,
    protectedStorage,
    isStale: () => session.isStale(storage),
  });
  const persistor: Persistor = {
    ...restoration,
    flush: async () => {
      const result: unknown = await restoration.flush();
      await vault.idle();
      return result;
    },
  };
  flushBoth = () => persistor.flush();

  let started = false;
  const runSagas = () => {
    if (started) return;
    started = true;
    sagaMiddleware.run(createRootSaga(orderWatchers(slices, options.effectsOrder)));
  };

  // A waiting slice joins when its entity is made: the entity's reducer takes the stored record
  // (through its check) and its effects start, before any of its actions can be dispatched.
  if (waiting.size > 0) {
    const stop = whenEntityMade((entity) => {
      const entry = waiting.get(entity.name);
      if (!entry) return;
      waiting.delete(entity.name);
      if (waiting.size === 0) stop();
      const slice: SliceEntry = { key: entry.key, entity, persisted: entry.persisted };
      slices.push(slice);
      rootReducer.inject(slice);
      store.dispatch(sliceInjected(slice.key));
      if (started) sagaMiddleware.run(watchEntity, { key: slice.key, watcher: entity.watcher });
    });
  }

  return { store, persistor, runSagas, stored };
}
