/*
 * Checks how document names are made and how the web file system downloads, writes, reads and
 * clears files. Downloads come from a loopback server shared by the tests, and each test builds
 * its own file system over a memory or an IndexedDB store. IndexedDB content outlasts a single
 * store object, which several tests use to stand in for a later start of the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer } from '@/test/loopbackServer';
import {
  createIndexedDbDocumentsStore,
  createMemoryDocumentsStore,
  createWebFileSystem,
  DOCUMENTS_PATH,
  toDocumentName,
} from '@/core/platform/fileSystem';

let server: LoopbackServer;
beforeAll(async () => {
  // Paths without a case of their own, such as /hang-up, end in a dropped connection instead of an
  // answer.
  server = await startLoopbackServer((request) => {
    if (request.path === '/files/note.txt') return { body: 'first visit', contentType: 'text/html' };
    if (request.path === '/files/again.txt') return { body: 'second' };
    if (request.path === '/files/gone') return { status: 404, body: 'none' };
    return 'hang-up';
  });
});
afterAll(() => server.close());

const text = (bytes: ArrayBuffer | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

describe('document names', () => {
  // Only the unsafe characters change, one underscore for each: "a/../b" has two slashes and
  // becomes "a_.._b". Names made of dots alone get a prefix instead, while ".hidden" stays as it
  // is.
  it.each([
    ['Doctor%20note.pdf', 'Doctor%20note.pdf'],
    ['Lesson plan.txt', 'Lesson plan.txt'],
    ['.', '_.'],
    ['..', '_..'],
    ['', '_'],
    ['a/../b', 'a_.._b'],
    ['..\\secrets', '.._secrets'],
    ['line\nbreak', 'line_break'],
    ['.hidden', '.hidden'],
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
  ])('%j is stored as %j', (input, expected) => {
    expect(toDocumentName(input)).toBe(expected);
  });
});

describe('web file system', () => {
  it('downloads into the documents store and replaces a file of the same name', async () => {
    const files = createWebFileSystem({ store: createMemoryDocumentsStore() });
    const target = files.documentPath('note.txt');
    expect(target).toBe(`${DOCUMENTS_PATH}/note.txt`);

    // "first visit" is 11 bytes long, one for each ASCII character.
    expect(await files.downloadFile({ fromUrl: `${server.url}/files/note.txt`, toFile: target })).toEqual({
      statusCode: 200,
      bytesWritten: 11,
    });
    const stored = await files.readFile(target);
    expect(stored).toMatchObject({ name: 'note.txt', contentType: 'text/html' });
    expect(text(stored?.bytes)).toBe('first visit');

    await files.downloadFile({ fromUrl: `${server.url}/files/again.txt`, toFile: target });
    expect(text((await files.readFile(target))?.bytes)).toBe('second');
  });

  // Each target fails for its own reason: "documents" lacks the slash, "documents/" leaves an
  // empty name, ".." would be stored as "_..", "a/b" would become "a_b", and the last two lie
  // outside the folder.
  it.each([
    'documents',
    'documents/',
    'documents/..',
    'documents/.',
    'documents/a/b',
    'other/note.txt',
    '../note.txt',
  ])('refuses the target %j, which is not one file in the documents folder', async (toFile) => {
    const files = createWebFileSystem({ store: createMemoryDocumentsStore() });
    await expect(files.downloadFile({ fromUrl: `${server.url}/files/note.txt`, toFile })).rejects.toThrow(
      'The target is not a file in the documents folder',
    );
    // The same path check makes exists answer false for such a target instead of throwing.
    expect(await files.exists(toFile)).toBe(false);
    await expect(files.writeFile({ toFile, contents: 'x', contentType: 'text/plain' })).rejects.toThrow(
      'The target is not a file in the documents folder',
    );
    expect(await files.exists(toFile)).toBe(false);
  });

  it('writes text the app made as UTF-8, typed as given, replacing a file of the same name', async () => {
    const files = createWebFileSystem({ store: createIndexedDbDocumentsStore() });
    const target = files.documentPath('absence 41.ics');
    // This first version has to be gone afterwards, which shows that the second write replaces the
    // record.
    await files.writeFile({ toFile: target, contents: 'old', contentType: 'text/calendar' });
    // The text has 10 characters but 14 bytes in UTF-8: é and ë take two bytes each and the dash
    // takes three.
    expect(
      await files.writeFile({ toFile: target, contents: 'Café – Zoë', contentType: 'text/calendar' }),
    ).toBe(14);
    // Reading through a new store object shows that the text comes from the database and not from
    // the first object.
    const stored = await createWebFileSystem({ store: createIndexedDbDocumentsStore() }).readFile(target);
    expect(stored).toMatchObject({ name: 'absence 41.ics', contentType: 'text/calendar' });
    expect(text(stored?.bytes)).toBe('Café – Zoë');
  });

  it('rejects with the reason when the answer is not a success or there is none, and keeps nothing', async () => {
    const files = createWebFileSystem({ store: createMemoryDocumentsStore() });
    const toFile = files.documentPath('x');
    await expect(files.downloadFile({ fromUrl: `${server.url}/files/gone`, toFile })).rejects.toThrow(
      'Download failed with status 404',
    );
    // No status exists when the connection drops, so the message differs from that of the 404
    // above.
    await expect(files.downloadFile({ fromUrl: `${server.url}/hang-up`, toFile })).rejects.toThrow(
      'Network request failed',
    );
    expect(await files.exists(toFile)).toBe(false);
  });

  it('keeps files in IndexedDB, where a later start finds them', async () => {
    const first = createWebFileSystem({ store: createIndexedDbDocumentsStore() });
    const target = first.documentPath('kept.txt');
    await first.downloadFile({ fromUrl: `${server.url}/files/again.txt`, toFile: target });

    const later = createWebFileSystem({ store: createIndexedDbDocumentsStore() });
    expect(await later.exists(target)).toBe(true);
    expect(text((await later.readFile(target))?.bytes)).toBe('second');
  });

  it.each([
    ['IndexedDB', createIndexedDbDocumentsStore],
    ['memory', createMemoryDocumentsStore],
  ])('empties the documents folder of a %s store, for every later start too', async (_kind, makeStore) => {
    const store = makeStore();
    const files = createWebFileSystem({ store });
    for (const name of ['one.txt', 'two.txt']) {
      await files.downloadFile({
        fromUrl: `${server.url}/files/again.txt`,
        toFile: files.documentPath(name),
      });
    }
    await files.removeAllDocuments();
    expect(await files.exists(files.documentPath('one.txt'))).toBe(false);
    // Asking the store itself goes past the file system's path handling and shows that the record
    // is gone.
    expect(await store.get('two.txt')).toBeUndefined();
    // Only IndexedDB is checked from a new store, since a new memory store has its own empty map
    // and would prove nothing.
    if (makeStore === createIndexedDbDocumentsStore) {
      expect(await createWebFileSystem({ store: makeStore() }).exists(files.documentPath('two.txt'))).toBe(
        false,
      );
    }
  });
});
