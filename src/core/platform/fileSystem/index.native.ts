import ReactNativeBlobUtil from 'react-native-blob-util';
import { documentNameOf, toDocumentName } from '@/core/platform/fileSystem/documentName';
import { NO_ANSWER_MESSAGE } from '@/core/platform/fileSystem/types';
import type { DownloadResult, FileSystem, StoredFile } from '@/core/platform/fileSystem/types';

export type { DownloadResult, FileSystem, StoredFile } from '@/core/platform/fileSystem/types';
export { NO_ANSWER_MESSAGE } from '@/core/platform/fileSystem/types';
export { documentNameOf, toDocumentName } from '@/core/platform/fileSystem/documentName';

const { fs } = ReactNativeBlobUtil;

/**
 * Downloads live in a folder of their own inside the app's documents directory, so that removing
 * them all touches nothing else the app or its libraries keep there.
 */
export const DOCUMENTS_PATH = `${fs.dirs.DocumentDir}/documents`;

/** The media type the device does not keep with a file; the viewer never relies on it. */
const UNKNOWN_TYPE = 'application/octet-stream';

const isSuccess = (status: number) => status >= 200 && status < 300;

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // a temporary file left behind is removed with the cache
  }
}

/** The bytes of a base64 text, as an `ArrayBuffer`. */
function bytesOf(base64: string): ArrayBuffer {
  const binary = ReactNativeBlobUtil.base64.decode(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes.buffer;
}

let downloads = 0;

/**
 * The device's documents folder through react-native-blob-util. A download goes to a temporary file
 * in the cache first and replaces the document only once the answer was a success, so an error page
 * never takes the place of a file, and a failed download leaves the earlier file as it was.
 */
export const fileSystem: FileSystem = {
  documentsPath: DOCUMENTS_PATH,
  documentPath: (fileName) => `${DOCUMENTS_PATH}/${toDocumentName(fileName)}`,

  async downloadFile({ fromUrl, toFile }): Promise<DownloadResult> {
    const name = documentNameOf(DOCUMENTS_PATH, toFile);
    if (!name) throw new Error('The target is not a file in the documents folder');
    downloads += 1;
    const temporary = `${fs.dirs.CacheDir}/download-${Date.now()}-${downloads}`;
    let status: number;
    try {
      const response = await ReactNativeBlobUtil.config({ path: temporary, overwrite: true }).fetch(
        'GET',
        fromUrl,
      );
      status = response.info().status;
    } catch {
      await removeQuietly(temporary);
      throw new Error(NO_ANSWER_MESSAGE);
    }
    if (!isSuccess(status)) {
      await removeQuietly(temporary);
      throw new Error(`Download failed with status ${status}`);
    }
    const target = `${DOCUMENTS_PATH}/${name}`;
    try {
      if (!(await fs.isDir(DOCUMENTS_PATH))) await fs.mkdir(DOCUMENTS_PATH);
      await removeQuietly(target);
      await fs.mv(temporary, target);
      const { size } = await fs.stat(target);
      return { statusCode: status, bytesWritten: Number(size) };
    } catch {
      await removeQuietly(temporary);
      throw new Error('The documents folder refused the file');
    }
  },

  async writeFile({ toFile, contents }): Promise<number> {
    const name = documentNameOf(DOCUMENTS_PATH, toFile);
    if (!name) throw new Error('The target is not a file in the documents folder');
    const target = `${DOCUMENTS_PATH}/${name}`;
    try {
      if (!(await fs.isDir(DOCUMENTS_PATH))) await fs.mkdir(DOCUMENTS_PATH);
      await fs.writeFile(target, contents, 'utf8');
      const { size } = await fs.stat(target);
      return Number(size);
    } catch {
      throw new Error('The documents folder refused the file');
    }
  },

  async readFile(path): Promise<StoredFile | undefined> {
    const name = documentNameOf(DOCUMENTS_PATH, path);
    if (!name || !(await fs.exists(path))) return undefined;
    const base64: unknown = await fs.readFile(path, 'base64');
    return { name, contentType: UNKNOWN_TYPE, bytes: bytesOf(String(base64)) };
  },

  async exists(path) {
    const name = documentNameOf(DOCUMENTS_PATH, path);
    return name ? fs.exists(path) : false;
  },

  async removeAllDocuments() {
    if (await fs.exists(DOCUMENTS_PATH)) await fs.unlink(DOCUMENTS_PATH);
  },
};
