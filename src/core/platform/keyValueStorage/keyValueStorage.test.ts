/*
 * Runs one sequence of writes, reads and removals against both the app-wide storage and a fresh
 * memory storage, and compares each result with the same expected object. Without a page's local
 * storage, the app-wide one is a memory storage too.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStorage, keyValueStorage } from '.';
import type { KeyValueStorage } from './types';

/**
 * Needs a storage without other entries, since the full key list is part of the result.
 */
async function roundTrip(storage: KeyValueStorage) {
  await storage.setItem('@store', '{"auth":{}}');
  await storage.setItem('RATE_DISPLAY_DATA', '{"count":1}');
  // A second write to a key replaces its value and adds no second key.
  await storage.setItem('@store', '{"auth":{"ok":true}}');
  const afterWrites = [await storage.getItem('@store'), await storage.getItem('missing')];
  const keys = (await storage.getAllKeys()).sort();
  await storage.removeItem('@store');
  await storage.removeItem('missing');
  return {
    afterWrites,
    keys,
    afterRemove: await storage.getItem('@store'),
    left: await storage.getAllKeys(),
  };
}

const expected = {
  afterWrites: ['{"auth":{"ok":true}}', null],
  keys: ['@store', 'RATE_DISPLAY_DATA'],
  afterRemove: null,
  left: ['RATE_DISPLAY_DATA'],
};

describe('key-value storage without local storage (node)', () => {
  it('the app-wide storage falls back to memory and still keeps values', async () => {
    expect(await roundTrip(keyValueStorage)).toEqual(expected);
  });

  it('memory storages are isolated and can start with entries', async () => {
    const a = createMemoryKeyValueStorage({ seeded: 'yes' });
    const b = createMemoryKeyValueStorage();
    await a.setItem('only-a', '1');
    expect([await a.getItem('seeded'), await b.getItem('only-a'), await b.getAllKeys()]).toEqual([
      'yes',
      null,
      [],
    ]);
    // `b` is still empty here, while `a` holds two keys that would change the result.
    expect(await roundTrip(b)).toEqual(expected);
  });
});
