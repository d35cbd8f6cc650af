import ReactNativeBlobUtil from 'react-native-blob-util';
import { localPathOf } from '@/core/platform/fileTransfer/localFiles';
import type { FileTransfer, UploadArgs, UploadResult } from '@/core/platform/fileTransfer/types';

export type { FileTransfer, UploadArgs, UploadResult } from '@/core/platform/fileTransfer/types';
export { localPathOf } from '@/core/platform/fileTransfer/localFiles';

/**
 * Streams the file at the picked address (prefix removed, escapes decoded) as the request body with
 * react-native-blob-util, which reads it from the device without loading it into JavaScript.
 */
export const fileTransfer: FileTransfer = {
  async upload({ url, fileUri, method = 'PUT', headers }: UploadArgs): Promise<UploadResult> {
    const path = localPathOf(fileUri);
    if (!path || !(await ReactNativeBlobUtil.fs.exists(path)))
      throw new Error('The local file does not exist');
    let status: number;
    try {
      const response = await ReactNativeBlobUtil.fetch(
        method,
        url,
        headers ?? {},
        ReactNativeBlobUtil.wrap(path),
      );
      status = response.info().status;
    } catch {
      throw new Error('Network request failed');
    }
    if (status < 200 || status >= 300) throw new Error(`Upload failed with status ${status}`);
    return { status };
  },
};
