import { configureStore } from '@/core/store/configureStore';

/** Built when the code loads, so restoring the persisted state starts before anything else. */
export const { store, persistor, runSagas } = configureStore();
