import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { reportError } from '@/core/platform/crashReporting';
import { keyValueStorage as defaultKeyValueStorage } from '@/core/platform/keyValueStorage';
import { protectedStorage as defaultProtectedStorage } from '@/core/platform/protectedStorage';
import { logStoreActions, type LoggingOptions } from '@/core/store/logging';
import {
  createPersistConfig,
  createSessionStamp,
  persistedKeysOf,
  restoreChecksOf,
  syncProtectedFields,
  type SessionStamp,
  type StringStorage,
} from '@/core/store/persistence';
import { CLEAR_STATE } from '@/core/store/appActions';
import { getLayoutBuilders } from '@/core/store/layoutHooks';
import { switchLayouts } from '@/core/store/layoutMiddleware';
import { createRootReducer, type RootState } from '@/core/store/rootReducer';
import { createRootSaga, orderWatchers } from '@/core/store/rootSaga';
import { mergeSlices, type SliceEntry } from '@/core/store/slices';
import type { StartMark } from '@/core/store/startMark';

export type StoreOptions = {
  /** What every effect can read with `getContext` (the session the request pipeline uses). */
  sagaContext?: Record<string, unknown>;
  /** The slices of the store, in slice order (the app assembles them from its features). */
  slices: readonly SliceEntry[];
  /** The keys whose effects start first, in this order; the others follow in slice order. */
  effectsOrder?: readonly string[];
  keyValueStorage?: StringStorage;
  protectedStorage?: StringStorage;
  /** Further slices, for tests; an entry with the key of a given slice replaces it. */
  extraEntities?: SliceEntry[];
  /** Action logging settings; by default logging follows `LOGGING_ENABLED`. */
  logging?: LoggingOptions;
  /** The memory of an unfinished start; without it every stored state is restored. */
  startMark?: StartMark;
  /** This copy's session stamp (tests give each copy of the app its own). */
  session?: SessionStamp;
};

type SessionMarks = { signedIn: boolean; hasTokens: boolean };

const sessionMarks = (state: unknown): SessionMarks => {
  const auth = (state as { auth?: { isLoggedIn?: unknown; refreshToken?: unknown } } | undefined)?.auth;
  return { signedIn: auth?.isLoggedIn === true, hasTokens: Boolean(auth?.refreshToken) };
};

/**
 * Stamps a new session when one begins here (a sign-in's first tokens, the sign-in itself) or ends
 * (the sign-out, the state cleared), before the state that follows is written, so that the other
 * copies of the app hold back. A renewal replaces tokens within the session and stamps nothing.
 */
function stampSessions(session: SessionStamp, storage: StringStorage): Middleware {
  return (api) => (next) => (action) => {
    const before = sessionMarks(api.getState());
    const result = next(action);
    const after = sessionMarks(api.getState());
    const type = (action as { type?: unknown } | undefined)?.type;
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
};

/** Builds the store and starts restoring the persisted slices at once. */
export function configureStore(options: StoreOptions): ConfiguredStore {
  const slices = mergeSlices(options.slices, options.extraEntities);
  const storage = options.keyValueStorage ?? defaultKeyValueStorage;
  const protectedStorage = options.protectedStorage ?? defaultProtectedStorage;
  const session = options.session ?? createSessionStamp();

  const reducer = persistReducer(
    createPersistConfig({
      storage,
      protectedStorage,
      persistedKeys: persistedKeysOf(slices),
      restoreChecks: restoreChecksOf(slices),
      startMark: options.startMark,
      session,
    }),
    createRootReducer(slices),
  );

  const sagaMiddleware = createSagaMiddleware({
    context: options.sagaContext,
    onError: (error) => reportError(error, { kind: 'saga' }),
  });
  const store = createStore(
    reducer,
    applyMiddleware(
      stampSessions(session, storage),
      ...logStoreActions([sagaMiddleware as Middleware], options.logging),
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

  const rootSaga = createRootSaga(orderWatchers(slices, options.effectsOrder));
  let started = false;
  const runSagas = () => {
    if (started) return;
    started = true;
    sagaMiddleware.run(rootSaga);
  };

  return { store, persistor, runSagas };
}
