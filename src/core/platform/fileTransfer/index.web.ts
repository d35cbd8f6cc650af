/*
 * Looks up a picked file's Blob by its local address and sends it as the body of an HTTP request,
 * with a separate error message for each way it can fail. The lookup reads the in-memory map that
 * `keepLocalFile` fills, so an address from before a page reload finds nothing.
 */
import { readLocalFile } from './localFiles';
import type { FileTransfer, UploadArgs, UploadResult } from './types';

export type { FileTransfer, UploadArgs, UploadResult } from './types';
export { keepLocalFile, localPathOf, readLocalFile } from './localFiles';

type Send = (url: string, init: RequestInit) => Promise<Response>;

/** The web file transfer: a `fetch` of the kept file's bytes, without credentials. */
export function createWebFileTransfer(send: Send = (url, init) => fetch(url, init)): FileTransfer {
  return {
    async upload({ url, fileUri, method = 'PUT', headers }: UploadArgs): Promise<UploadResult> {
      const file = readLocalFile(fileUri);
      // An empty file still passes, since a Blob of size 0 is truthy.
      if (!file) throw new Error('The local file does not exist');
      let response: Response;
      try {
        response = await send(url, { method, body: file, headers, credentials: 'omit' });
      } catch {
        throw new Error('Network request failed');
      }
      // `fetch` resolves on 403 or 500 as well, so without this check a refused upload would look
      // like a success.
      if (!response.ok) throw new Error(`Upload failed with status ${response.status}`);
      return { status: response.status };
    },
  };
}

export const fileTransfer: FileTransfer = createWebFileTransfer();
