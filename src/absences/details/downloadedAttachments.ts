import { call } from 'typed-redux-saga';
import { reportError } from '@/core/platform/crashReporting';
import type { Saga } from '@/core/store/entity';

/**
 * Sign-out: the attachments downloaded to open them leave the documents folder with the user's
 * other data (they may hold health information). It runs with the store from the start, as a session
 * may end before the details' own code has loaded, and files stay from an earlier run.
 */
export function* removeDownloadedAttachments(): Saga {
  try {
    // The file system's code loads here, not with the start: nothing else of it runs before.
    const { fileSystem } = yield* call(() => import('@/core/platform/fileSystem'));
    yield* call([fileSystem, fileSystem.removeAllDocuments]);
  } catch (error) {
    reportError(error, { where: 'documents', stage: 'sign-out' });
  }
}
