import type { Action } from '@/core/store/entity';
import { configureAppStore } from '@/app/slices';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { actionRecorder, untilRestored } from '@/test/recordingStore';

/**
 * The app's store with every slice and effect, on memory storage: restored, its effects running, and
 * every action it sees recorded into `seen`.
 */
export async function startRecordingAppStore(cleanups: { push(step: () => void): unknown }) {
  const seen: Action[] = [];
  const { store, persistor, runSagas } = configureAppStore({
    keyValueStorage: createMemoryKeyValueStorage(),
    protectedStorage: createMemoryKeyValueStorage(),
    extraEntities: [actionRecorder(seen)],
    logging: { enabled: false },
  });
  await untilRestored(persistor, cleanups);
  runSagas();
  return { store, seen };
}
