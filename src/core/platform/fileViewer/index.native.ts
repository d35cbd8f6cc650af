import { viewDocument } from '@react-native-documents/viewer';
import { fileSystem } from '@/core/platform/fileSystem';
import { reportError } from '@/core/platform/crashReporting';
import { openingOf } from '@/core/platform/fileViewer/openingOf';
import type { FileViewer } from '@/core/platform/fileViewer/types';

export type { FileViewer } from '@/core/platform/fileViewer/types';

const OPAQUE = 'application/octet-stream';

/**
 * Hands the file to the platform's viewer (a view intent on Android, a preview on iOS), which shows
 * it outside the app. Where the name tells a known kind its media type goes with it, which helps
 * Android choose the app; anything else is left for the device to decide.
 */
export const fileViewer: FileViewer = {
  async open(path) {
    if (!(await fileSystem.exists(path))) throw new Error('No such file');
    const name = path.slice(path.lastIndexOf('/') + 1);
    const opening = openingOf(name);
    viewDocument({
      uri: `file://${path}`,
      // A calendar file goes with its own type, so that Android offers it to the calendar.
      mimeType: opening.type === OPAQUE ? undefined : opening.type.split(';')[0],
      grantPermissions: 'read',
    }).catch((error: unknown) => reportError(error, { source: 'fileViewer' }));
  },
};
