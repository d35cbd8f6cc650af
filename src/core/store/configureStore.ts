import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { reportError } from '@/core/platform/crashReporting';
import { keyValueStorage as defaultKeyValueStorage } from '@/core/platform/keyValueStorage';
import { protectedStorage as defaultProtectedStorage } from '@/core/platform/protectedStorage';
import { logStoreActions, type LoggingOptions } from '@/core/store/logging';
import {
  createPersistConfig,
  persistedKeysOf,
  restoreChecksOf,
  syncProtectedFields,
  type StringStorage,
} from '@/core/store/persistence';
import { createRootReducer, storeSlices, type RootState } from '@/core/store/rootReducer';
import { createRootSaga, orderWatchers } from '@/core/store/rootSaga';
import type { SliceEntry } from '@/core/store/slices';
import type { StartMark } from '@/core/store/startMark';

export type StoreOptions = {
  keyValueStorage?: StringStorage;
  protectedStorage?: StringStorage;
  /** Further slices, for tests; an entry with the key of an app slice replaces it. */
  extraEntities?: SliceEntry[];
  /** Action logging settings; by default logging follows `LOGGING_ENABLED`. */
  logging?: LoggingOptions;
  /** The memory of an unfinished start; without it every stored state is restored. */
  startMark?: StartMark;
};

export type AppStore = Store<RootState>;

export type ConfiguredStore = {
  store: AppStore;
  /** Reports whether restoration has ended (`getState().bootstrapped`); `flush()` also waits for the protected storage. */
  persistor: Persistor;
  /** Starts the root effects; only the first call does anything. */
  runSagas: () => void;
};

/** Builds the store and starts restoring the persisted slices at once. */
export function configureStore(options: StoreOptions = {}): ConfiguredStore {
  const slices = storeSlices(options.extraEntities);
  const storage = options.keyValueStorage ?? defaultKeyValueStorage;
  const protectedStorage = options.protectedStorage ?? defaultProtectedStorage;

  const reducer = persistReducer(
    createPersistConfig({
      storage,
      protectedStorage,
      persistedKeys: persistedKeysOf(slices),
      restoreChecks: restoreChecksOf(slices),
      startMark: options.startMark,
    }),
    createRootReducer(slices),
  );

  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => reportError(error, { kind: 'saga' }),
  });
  const store = createStore(
    reducer,
    applyMiddleware(...logStoreActions([sagaMiddleware as Middleware], options.logging)),
  ) as unknown as AppStore;

  const restoration = persistStore(store);
  const vault = syncProtectedFields({ store, persistor: restoration, protectedStorage });
  const persistor: Persistor = {
    ...restoration,
    flush: async () => {
      const result: unknown = await restoration.flush();
      await vault.idle();
      return result;
    },
  };

  const rootSaga = createRootSaga(orderWatchers(slices));
  let started = false;
  const runSagas = () => {
    if (started) return;
    started = true;
    sagaMiddleware.run(rootSaga);
  };

  return { store, persistor, runSagas };
}
