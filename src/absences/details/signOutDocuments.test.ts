/*
 * Exercises sign-out through the whole app store: a file is downloaded from a loopback server into
 * the documents folder, logout is dispatched, and the folder is polled until the file has gone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authEntity } from '@/auth/authEntity';
import { fileSystem } from '@/core/platform/fileSystem';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { configureAppStore } from '@/app/slices';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer } from '@/test/loopbackServer';
import { untilRestored } from '@/test/recordingStore';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer(() => ({ body: 'Diagnosis: flu', contentType: 'application/pdf' }));
});
afterAll(() => server.close());

const cleanups: (() => void)[] = [];
// splice(0) empties the shared array while handing over its callbacks, so none is run a second
// time after a later test.
afterEach(() => cleanups.splice(0).forEach((stop) => stop()));

/**
 * Checks up to 50 times with 10 ms pauses, and returns quietly when the condition never holds, so
 * the caller has to assert the result itself.
 */
const settled = async (check: () => Promise<boolean>) => {
  for (let turn = 0; turn < 50 && !(await check()); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('sign-out', () => {
  it('empties the documents folder of the attachments downloaded to open them', async () => {
    const built = configureAppStore({
      keyValueStorage: createMemoryKeyValueStorage(),
      protectedStorage: createMemoryKeyValueStorage(),
    });
    await untilRestored(built.persistor, cleanups);
    built.runSagas();
    const note = fileSystem.documentPath('Doctor note.pdf');
    await fileSystem.downloadFile({ fromUrl: `${server.url}/files/note`, toFile: note });
    // Without this check, a download that wrote nothing would let the final expectation pass.
    expect(await fileSystem.exists(note)).toBe(true);

    // The removal loads the file system's code asynchronously, so it is still pending when
    // dispatch returns.
    built.store.dispatch(authEntity.actions.logout());
    await settled(async () => !(await fileSystem.exists(note)));
    expect(await fileSystem.exists(note)).toBe(false);
  });
});
