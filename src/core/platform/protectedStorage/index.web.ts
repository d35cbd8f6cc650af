import { config } from '@/core/config';
import type { ProtectedStorage } from './types';

export type { ProtectedStorage } from './types';

const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

/** What IndexedDB holds for one value: the random IV and the AES-GCM ciphertext (with its tag). */
type EncryptedEntry = { iv: Uint8Array; data: ArrayBuffer };

export type ProtectedStorageOptions = {
  /** The IndexedDB database; instances on the same name share their values. */
  name?: string;
  /** `null` when the page has no IndexedDB. */
  indexedDB?: IDBFactory | null;
  /** `null` when the page has no WebCrypto (an insecure origin). */
  subtle?: SubtleCrypto | null;
};

export type ProtectedStorageInstance = ProtectedStorage & {
  /** Closes the database connection; the next operation opens it again. */
  close(): void;
  /** Opens the database ahead of the first operation, which then finds it open. Never rejects. */
  prepare(): Promise<void>;
};

export class ProtectedStorageUnavailableError extends Error {
  constructor() {
    super('Protected storage is not available on this device');
    this.name = 'ProtectedStorageUnavailableError';
  }
}

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const completed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSameBytes(a: unknown, b: unknown): boolean {
  if (!ArrayBuffer.isView(a) || !ArrayBuffer.isView(b) || a.byteLength !== b.byteLength) return false;
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  return x.every((byte, index) => byte === y[index]);
}

/**
 * Values are encrypted with AES-GCM (a fresh 12-byte IV per write, the entry's name as additional data
 * so a record cannot be moved to another name) under one non-extractable WebCrypto key. The key and
 * the ciphertexts live in IndexedDB; nothing is ever written in clear.
 */
export function createProtectedStorage(options: ProtectedStorageOptions = {}): ProtectedStorageInstance {
  const name = options.name ?? config.protectedStoreName;
  const factory =
    options.indexedDB !== undefined ? options.indexedDB : typeof indexedDB !== 'undefined' ? indexedDB : null;
  const subtle = options.subtle !== undefined ? options.subtle : (globalThis.crypto?.subtle ?? null);

  let connection: Promise<IDBDatabase> | undefined;

  const open = (): Promise<IDBDatabase> => {
    if (!factory || !subtle) return Promise.reject(new ProtectedStorageUnavailableError());
    if (!connection) {
      connection = new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open(name, DB_VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
          if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Let a newer version (or a deletion) proceed; the next operation reconnects.
          db.onversionchange = () => {
            db.close();
            connection = undefined;
          };
          db.onclose = () => {
            connection = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error('Protected storage is blocked by another connection'));
      });
      connection.catch(() => {
        connection = undefined;
      });
    }
    return connection;
  };

  const readKey = async (db: IDBDatabase): Promise<CryptoKey | undefined> => {
    const stored: unknown = await done(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY));
    return stored && typeof stored === 'object' && 'algorithm' in stored ? (stored as CryptoKey) : undefined;
  };

  /** The key, made on first use. Values left from a lost key can never be read again and go with it. */
  const keyForWriting = async (db: IDBDatabase, crypto: SubtleCrypto): Promise<CryptoKey> => {
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = db.transaction([KEYS, ENTRIES], 'readwrite');
    // `add`, not `put`: when another instance stored a key meanwhile, the add fails, the transaction
    // aborts (keeping that instance's entries) and its key is the one used.
    transaction.objectStore(KEYS).add(created, MASTER_KEY);
    transaction.objectStore(ENTRIES).clear();
    await completed(transaction).catch(() => undefined);
    const stored = await readKey(db);
    if (!stored) throw new Error('Protected storage could not keep its key');
    return stored;
  };

  /** Removes `key`'s record if it is still the one that could not be read. */
  const dropUnreadable = async (db: IDBDatabase, key: string, entry: unknown): Promise<void> => {
    try {
      const transaction = db.transaction(ENTRIES, 'readwrite');
      const store = transaction.objectStore(ENTRIES);
      const current: unknown = await done(store.get(key));
      const currentIv = (current as Partial<EncryptedEntry> | undefined)?.iv;
      const unreadableIv = (entry as Partial<EncryptedEntry> | undefined)?.iv;
      if (current !== undefined && (currentIv === undefined || isSameBytes(currentIv, unreadableIv))) {
        store.delete(key);
      }
      await completed(transaction);
    } catch {
      // the record stays; it reads as null again next time
    }
  };

  return {
    async getItem(key) {
      let db: IDBDatabase;
      try {
        db = await open();
      } catch {
        return null;
      }
      let entry: unknown;
      try {
        entry = await done(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(String(key)));
      } catch {
        return null;
      }
      if (entry === undefined) return null;
      try {
        const cryptoKey = await readKey(db);
        const { iv, data } = (entry ?? {}) as Partial<EncryptedEntry>;
        if (!cryptoKey || !iv || !data) throw new Error('unreadable');
        const clear = await subtle!.decrypt(
          { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(String(key)) },
          cryptoKey,
          data,
        );
        return decoder.decode(clear);
      } catch {
        await dropUnreadable(db, String(key), entry);
        return null;
      }
    },

    async setItem(key, value) {
      const db = await open();
      const cryptoKey = await keyForWriting(db, subtle!);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle!.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(String(key)) },
        cryptoKey,
        encoder.encode(String(value)),
      );
      const transaction = db.transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).put({ iv, data } satisfies EncryptedEntry, String(key));
      await completed(transaction);
    },

    async removeItem(key) {
      // Without IndexedDB nothing can have been stored.
      if (!factory) return;
      const db = await open();
      const transaction = db.transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).delete(String(key));
      await completed(transaction);
    },

    async getAllKeys() {
      try {
        const db = await open();
        const keys = await done(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAllKeys());
        return keys.map(String);
      } catch {
        return [];
      }
    },

    prepare() {
      return open().then(
        () => undefined,
        () => undefined,
      );
    },

    close() {
      const current = connection;
      connection = undefined;
      void current?.then((db) => db.close()).catch(() => undefined);
    },
  };
}

const appProtectedStorage = createProtectedStorage();

export const protectedStorage: ProtectedStorage = appProtectedStorage;

/** Opens the app's protected storage now, for a start that will read it soon. */
export function prepareProtectedStorage(): void {
  void appProtectedStorage.prepare();
}
