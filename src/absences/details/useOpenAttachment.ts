import { useCallback, useEffect, useRef, useState } from 'react';
import {
  attachmentCannotBeOpened,
  attachmentNoConnection,
  attachmentFailedMessage,
} from '@/absences/absenceScreenTexts';
import { attachmentDownloadAddress, attachmentFileName } from '@/absences/details/attachmentFiles';
import { fileSystem, NO_ANSWER_MESSAGE } from '@/core/platform/fileSystem';
import { fileViewer } from '@/core/platform/fileViewer';
import type { ShowToastPayload } from '@/core/ui/toast';

/** Why a download failed, as a sentence: no answer is a missing connection, anything else a file that cannot be opened. */
const reasonOf = (error: unknown) =>
  error instanceof Error && error.message === NO_ANSWER_MESSAGE
    ? attachmentNoConnection()
    : attachmentCannotBeOpened();

/**
 * Downloads an attachment into the documents folder under the name its line shows (the address's
 * last segment decoded, made a safe file name by the file system) and hands it to the file viewer
 * without waiting for it. `loadingFileUrl` is the address being downloaded, so that its row alone
 * shows it and the screen stays where it is; a tap while a download runs does nothing. A failed
 * download shows "Failed to load attachment." with the reason as a sentence.
 */
export function useOpenAttachment(showToast: (toast: ShowToastPayload) => void) {
  const [loadingFileUrl, setLoadingFileUrl] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openAttachment = useCallback(
    async (fileUrl: string) => {
      if (!fileUrl || busy.current) return;
      const toFile = fileSystem.documentPath(attachmentFileName(fileUrl));
      busy.current = true;
      setLoadingFileUrl(fileUrl);
      try {
        await fileSystem.downloadFile({ fromUrl: attachmentDownloadAddress(fileUrl), toFile });
        // What the viewer makes of the file is the device's; its failures are not reported.
        fileViewer.open(toFile).catch(() => undefined);
      } catch (error) {
        showToast({ body: attachmentFailedMessage(reasonOf(error)), type: 'error' });
      } finally {
        busy.current = false;
        if (mounted.current) setLoadingFileUrl(undefined);
      }
    },
    [showToast],
  );

  return { loadingFileUrl, openAttachment };
}
