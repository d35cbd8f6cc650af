/*
 * Runs the storage made by `createProtectedStorage` through its public operations and checks the
 * outcome both through that interface and behind its back. `rawRecords` opens the same IndexedDB
 * database on its own connection to see what was really written, and `rewrite` damages, copies or
 * deletes single records there. `storages` hands out instances on a new database name, so tests do
 * not see each other's records, and notes them in `opened` for closing after the test. Both raw
 * helpers need an instance to have written first, since that is when the `keys` and `entries`
 * stores can be relied on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createProtectedStorage, ProtectedStorageUnavailableError } from '.';
import type { ProtectedStorageInstance } from '.';

/**
 * The clear-text checks below search for fragments of these values. Change them together, or those
 * checks pass without proving anything.
 */
const TOKENS = JSON.stringify({
  accessToken: 'eyJhbGciOiJSUzI1NiJ9.access-part.sig',
  refreshToken: 'refresh-9f3a',
});

let counter = 0;
const opened: ProtectedStorageInstance[] = [];

/** A fresh database name per test, and instances that are closed afterwards. */
function storages(count: number, name = `vault-test-${++counter}`) {
  // All instances of one call share the name, so `storages(2)` gives two instances on one
  // database.
  const list = Array.from({ length: count }, () => createProtectedStorage({ name }));
  opened.push(...list);
  return { name, list };
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no instance is closed again after a later
  // test.
  for (const storage of opened.splice(0)) storage.close();
});

/** Every record of both object stores, read straight from IndexedDB. */
async function rawRecords(name: string): Promise<{ keys: unknown[]; entries: Map<string, unknown> }> {
  // With no version given, an existing database opens at its current one; a missing one would be
  // created empty, and the transaction below would then throw.
  const request = indexedDB.open(name);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const transaction = db.transaction(['keys', 'entries']);
  const keys = await read(transaction.objectStore('keys').getAll());
  // `getAllKeys` and `getAll` both return in key order within one transaction, so position `index`
  // in one list belongs to the same record in the other.
  const names = await read(transaction.objectStore('entries').getAllKeys());
  const values = await read(transaction.objectStore('entries').getAll());
  db.close();
  return { keys, entries: new Map(names.map((key, index) => [String(key), values[index]])) };
}

/** Changes one record in place. */
async function rewrite(name: string, store: string, key: string, change: (value: unknown) => unknown) {
  const request = indexedDB.open(name);
  const db = await new Promise<IDBDatabase>((resolve) => {
    request.onsuccess = () => resolve(request.result);
  });
  const transaction = db.transaction(store, 'readwrite');
  const objectStore = transaction.objectStore(store);
  const get = objectStore.get(key);
  await new Promise<void>((resolve) => {
    get.onsuccess = () => {
      // For a key that does not exist, `change` receives undefined; whatever it returns is then
      // stored as a new record.
      const next = change(get.result);
      if (next === undefined) objectStore.delete(key);
      else objectStore.put(next, key);
      resolve();
    };
  });
  // The put or delete queued in the handler above keeps the transaction open, so `oncomplete`
  // cannot have fired before it is set here.
  await new Promise<void>((resolve) => {
    transaction.oncomplete = () => resolve();
  });
  db.close();
}

/** Every byte sequence and text reachable in a record, as latin-1 text for searching. */
function bytesOf(value: unknown): string {
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString('latin1');
  // A view may cover only part of its buffer, so offset and length are passed on to leave out
  // neighbouring bytes.
  if (ArrayBuffer.isView(value))
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') return Object.values(value).map(bytesOf).join('|');
  return String(value);
}

describe('protected storage', () => {
  it('gives back what was stored, keeps keys and forgets removed values', async () => {
    const {
      list: [storage],
    } = storages(1);
    await storage.setItem('auth', TOKENS);
    await storage.setItem('other', 'x');
    await storage.setItem('other', 'ünïcödé ✓');

    expect(await storage.getItem('auth')).toBe(TOKENS);
    expect(await storage.getItem('other')).toBe('ünïcödé ✓');
    expect(await storage.getItem('missing')).toBeNull();
    expect((await storage.getAllKeys()).sort()).toEqual(['auth', 'other']);

    await storage.removeItem('auth');
    await storage.removeItem('missing');
    expect(await storage.getItem('auth')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['other']);
  });

  it('keeps no clear text in IndexedDB and a key that cannot be exported', async () => {
    const {
      name,
      list: [storage],
    } = storages(1);
    await storage.setItem('auth', TOKENS);
    await storage.setItem('again', TOKENS);

    const { keys, entries } = await rawRecords(name);
    for (const entry of entries.values()) {
      const text = bytesOf(entry);
      expect(text).not.toContain('refresh-9f3a');
      expect(text).not.toContain('access-part');
      expect(text).not.toContain('accessToken');
    }
    // A fresh IV per write: the same value written twice gives different records.
    const [first, second] = [...entries.values()] as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(first.iv).toHaveLength(12);
    expect(bytesOf(first.iv)).not.toBe(bytesOf(second.iv));
    expect(bytesOf(first.data)).not.toBe(bytesOf(second.data));

    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads null and drops the record when it was altered, moved or its key is lost', async () => {
    const {
      name,
      list: [storage],
    } = storages(1);
    await storage.setItem('auth', TOKENS);
    await storage.setItem('moved', 'value');
    await storage.setItem('broken', 'value');

    await rewrite(name, 'entries', 'auth', (entry) => {
      const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
      const bytes = new Uint8Array(data.slice(0));
      // XOR with 0xff flips all eight bits (0x3a becomes 0xc5), so the byte is certain to differ.
      bytes[0] ^= 0xff;
      return { iv, data: bytes.buffer };
    });
    let movedRecord: unknown;
    await rewrite(name, 'entries', 'moved', (entry) => {
      movedRecord = entry;
      return entry;
    });
    // An intact record under another name must not be readable: the value is tied to its key.
    await rewrite(name, 'entries', 'elsewhere', () => movedRecord);
    await rewrite(name, 'entries', 'broken', () => 'not a record');

    expect(await storage.getItem('auth')).toBeNull();
    expect(await storage.getItem('elsewhere')).toBeNull();
    expect(await storage.getItem('broken')).toBeNull();
    // The three failed reads above removed their records, so this must come after them.
    expect(await storage.getAllKeys()).toEqual(['moved']);
    expect(await storage.getItem('moved')).toBe('value');

    // Returning undefined deletes the key record. The instance has already used that key, so the
    // next read has to notice the loss.
    await rewrite(name, 'keys', 'master', () => undefined);
    expect(await storage.getItem('moved')).toBeNull();
    expect(await storage.getAllKeys()).toEqual([]);

    // A new key is made for the next write.
    await storage.setItem('auth', TOKENS);
    expect(await storage.getItem('auth')).toBe(TOKENS);
  });

  it('shares values between instances on the same database, even when both write first at once', async () => {
    const {
      name,
      list: [a, b],
    } = storages(2);
    // Neither instance finds a key yet. If each kept its own, the other's value would be
    // unreadable.
    await Promise.all([a.setItem('from-a', 'A'), b.setItem('from-b', 'B')]);

    expect([await a.getItem('from-b'), await b.getItem('from-a')]).toEqual(['B', 'A']);
    await b.removeItem('from-a');
    expect(await a.getItem('from-a')).toBeNull();

    expect((await rawRecords(name)).keys).toHaveLength(1);
  });

  it('without IndexedDB or WebCrypto reads nothing and refuses to store', async () => {
    for (const options of [{ indexedDB: null }, { subtle: null }]) {
      const storage = createProtectedStorage({ name: `vault-test-${++counter}`, ...options });
      await expect(storage.prepare()).resolves.toBeUndefined();
      expect(await storage.getItem('auth')).toBeNull();
      expect(await storage.getAllKeys()).toEqual([]);
      // Reads may fall back to null, but a write must fail loudly, or the caller would believe the
      // tokens were kept.
      await expect(storage.setItem('auth', TOKENS)).rejects.toBeInstanceOf(ProtectedStorageUnavailableError);
    }
  });
});
