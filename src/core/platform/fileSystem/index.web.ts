/*
 * Stores files by name as records and offers them through the paths of a documents folder. Each
 * path is first reduced to a plain file name; a path that yields none makes writes and downloads
 * reject, while reads find nothing. Downloads and text writes then put a whole record into the
 * store, which is IndexedDB where the browser has it and otherwise a map in memory.
 */
import { documentNameOf, toDocumentName } from './documentName';
import { NO_ANSWER_MESSAGE } from './types';
import type { DownloadResult, FileSystem, StoredFile } from './types';

export type { DownloadResult, FileSystem, StoredFile } from './types';
export { NO_ANSWER_MESSAGE } from './types';
export { documentNameOf, toDocumentName } from './documentName';

/** Where downloaded files live; a name, not a browser path: the files are records in IndexedDB. */
export const DOCUMENTS_PATH = 'documents';

const DATABASE = 'absence-client-documents';
const FILES = 'files';

/** The records a documents store keeps, by document name. */
export type DocumentsStore = {
  put(file: StoredFile): Promise<void>;
  get(name: string): Promise<StoredFile | undefined>;
  clear(): Promise<void>;
};

export function createMemoryDocumentsStore(): DocumentsStore {
  // Holds the very objects it is given, not copies, and lasts only as long as the page.
  const files = new Map<string, StoredFile>();
  return {
    put: async (file) => {
      files.set(file.name, file);
    },
    get: async (name) => files.get(name),
    clear: async () => {
      files.clear();
    },
  };
}

const settle = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The documents store failed'));
  });

/**
 * Files kept as IndexedDB records ({ name, contentType, bytes }): they outlive the page, as files in
 * a phone's documents folder do, and never pass through the clear-text key-value storage.
 */
export function createIndexedDbDocumentsStore(factory: IDBFactory = indexedDB): DocumentsStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    // The promise itself is shared, so calls arriving while the database is still opening wait for
    // the same connection.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      // Runs only when the browser has no database at this version yet, so a change to the stores
      // needs a higher number in open. With name as the key, putting a file of the same name
      // replaces the earlier one.
      request.onupgradeneeded = () => request.result.createObjectStore(FILES, { keyPath: 'name' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The documents store cannot be opened'));
    }).catch((error: unknown) => {
      // Forgets the failed attempt, so that the next call tries to open again instead of getting
      // the same rejection forever.
      opened = undefined;
      throw error;
    });
    return opened;
  };
  return {
    put: async (file) => {
      const db = await database();
      // Opened after the await and used at once: an IndexedDB transaction finishes by itself when
      // it has no request pending, so nothing else may be awaited in between.
      const transaction = db.transaction(FILES, 'readwrite');
      await settle(transaction.objectStore(FILES).put(file));
    },
    get: async (name) => {
      const db = await database();
      const found = (await settle(db.transaction(FILES).objectStore(FILES).get(name))) as
        StoredFile | undefined;
      return found ?? undefined;
    },
    clear: async () => {
      const db = await database();
      await settle(db.transaction(FILES, 'readwrite').objectStore(FILES).clear());
    },
  };
}

type Fetch = (url: string) => Promise<Response>;

/** The web file system over a documents store; `fetch` sends no credentials and no token. */
export function createWebFileSystem({
  store = typeof indexedDB !== 'undefined' ? createIndexedDbDocumentsStore() : createMemoryDocumentsStore(),
  fetchFile = (url: string) => fetch(url, { credentials: 'omit' }),
}: { store?: DocumentsStore; fetchFile?: Fetch } = {}): FileSystem {
  // 'documents/a.pdf' gives 'a.pdf'; 'documents/a/b.pdf' gives undefined, because a separator is
  // not allowed in a name.
  const nameOf = (path: string) => documentNameOf(DOCUMENTS_PATH, path);
  return {
    documentsPath: DOCUMENTS_PATH,
    documentPath: (fileName) => `${DOCUMENTS_PATH}/${toDocumentName(fileName)}`,
    async downloadFile({ fromUrl, toFile }): Promise<DownloadResult> {
      const name = nameOf(toFile);
      if (!name) throw new Error('The target is not a file in the documents folder');
      let response: Response;
      try {
        response = await fetchFile(fromUrl);
      } catch {
        throw new Error(NO_ANSWER_MESSAGE);
      }
      // fetch also resolves for answers such as 404, so this check must come before the put, or an
      // error page would replace the stored file.
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      // The body is read completely before the store is touched; a transfer that breaks off leaves
      // the earlier record in place.
      const bytes = await response.arrayBuffer();
      await store.put({
        name,
        contentType: response.headers.get('content-type') ?? 'application/octet-stream',
        bytes,
      });
      return { statusCode: response.status, bytesWritten: bytes.byteLength };
    },
    async writeFile({ toFile, contents, contentType }) {
      const name = nameOf(toFile);
      if (!name) throw new Error('The target is not a file in the documents folder');
      const bytes = new TextEncoder().encode(contents);
      // The slice gives the record a buffer of exactly the encoded length. That length counts
      // bytes, not characters: "é" is one character but two bytes.
      await store.put({ name, contentType, bytes: bytes.buffer.slice(0, bytes.byteLength) });
      return bytes.byteLength;
    },
    async readFile(path) {
      const name = nameOf(path);
      return name ? store.get(name) : undefined;
    },
    async exists(path) {
      const name = nameOf(path);
      return name ? (await store.get(name)) !== undefined : false;
    },
    removeAllDocuments: () => store.clear(),
  };
}

/** The app's file system. */
export const fileSystem: FileSystem = createWebFileSystem();
