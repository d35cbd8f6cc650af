import { useCallback, useEffect, useRef, useState } from 'react';
import { attachmentFileName } from '@/absences/details/attachmentFiles';
import { fileSystem } from '@/core/platform/fileSystem';
import { fileViewer } from '@/core/platform/fileViewer';
import type { ShowToastPayload } from '@/core/ui/toast';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/**
 * Downloads an attachment into the documents folder under the name its line shows (the address's
 * last segment decoded, made a safe file name by the file system) and hands it to the file viewer without waiting for it. `isAttachmentLoading` is true while the
 * download runs; a failed download shows "Failed to load attachment. {reason}".
 */
export function useOpenAttachment(showToast: (toast: ShowToastPayload) => void) {
  const [isAttachmentLoading, setIsAttachmentLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openAttachment = useCallback(
    async (fileUrl: string) => {
      if (!fileUrl) return;
      const toFile = fileSystem.documentPath(attachmentFileName(fileUrl));
      setIsAttachmentLoading(true);
      try {
        await fileSystem.downloadFile({ fromUrl: fileUrl, toFile });
        // What the viewer makes of the file is the device's; its failures are not reported.
        fileViewer.open(toFile).catch(() => undefined);
      } catch (error) {
        showToast({ body: `Failed to load attachment. ${reasonOf(error)}`, type: 'error' });
      } finally {
        if (mounted.current) setIsAttachmentLoading(false);
      }
    },
    [showToast],
  );

  return { isAttachmentLoading, openAttachment };
}
