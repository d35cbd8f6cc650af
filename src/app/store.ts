import { config } from '@/core/config';
import { keyValueStorage } from '@/core/platform/keyValueStorage';
import { configureAppStore } from '@/app/slices';
import { createStartMark } from '@/core/store/startMark';

/** Set while a start has not yet drawn its first layout (see startMark). */
export const startMark = createStartMark(keyValueStorage, `${config.storeKey}/startUnfinished`);

/** Built when the code loads, so restoring the persisted state starts before anything else. */
export const { store, persistor, runSagas, stored } = configureAppStore({ startMark });
