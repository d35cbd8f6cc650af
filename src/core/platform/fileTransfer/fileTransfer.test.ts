/*
 * Runs the web file transfer against an HTTP server on this machine, and checks the local
 * addresses it relies on. An upload test keeps a Blob first and passes the returned address to
 * `upload`, so the bytes go from the in-memory map through `fetch` to the server's record of
 * requests. One server serves the whole run, so that record carries over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer } from '@/test/loopbackServer';
import { createWebFileTransfer, keepLocalFile, localPathOf, readLocalFile } from '.';

let server: LoopbackServer;
beforeAll(async () => {
  // A 403 still resolves `fetch`, so "/refused" exercises the status check and not the network
  // catch.
  server = await startLoopbackServer((request) =>
    request.path.startsWith('/refused') ? { status: 403, body: { reason: 'FORBIDDEN' } } : { status: 200 },
  );
});
afterAll(() => server.close());

const transfer = createWebFileTransfer();

describe('local file addresses', () => {
  // `encodeURI` writes "%" as "%25" but leaves "#" and "?" alone; `decodeURI` undoes exactly that,
  // so the map key comes back unchanged.
  it.each([['notes.txt'], ['lesson plan 100%.pdf'], ['Zeugnis – Jänner.png'], ['a#b?c,d.txt']])(
    'a kept file %j is read back by its address',
    (name) => {
      const file = new Blob([name]);
      const uri = keepLocalFile(file, name);
      expect(uri.startsWith('file:///picked/')).toBe(true);
      expect(readLocalFile(uri)).toBe(file);
    },
  );

  // The last address ends in a cut-off UTF-8 sequence, which makes `decodeURI` throw; that becomes
  // undefined.
  it.each([
    ['file:///picked/1/a%20b.txt', '/picked/1/a b.txt'],
    // reserved characters stay escaped under the whole-address rule
    ['file:///picked/1/a%2Fb%3F%23.txt', '/picked/1/a%2Fb%3F%23.txt'],
    ['file:///picked/1/bad%E0%A4%A.txt', undefined],
  ])('%s names %s', (uri, path) => {
    expect(localPathOf(uri)).toBe(path);
  });
});

describe('upload', () => {
  it('sends the file bytes with PUT, without credentials or extra headers', async () => {
    const uri = keepLocalFile(new Blob(['Chapter 4, exercises 1-6'], { type: 'text/plain' }), 'plan.txt');
    await expect(
      transfer.upload({ url: `${server.url}/upload/1?signature=x`, fileUri: uri }),
    ).resolves.toEqual({
      status: 200,
    });
    const [sent] = server.receivedAt('/upload/1');
    expect(sent.method).toBe('PUT');
    expect(sent.body).toBe('Chapter 4, exercises 1-6');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.cookie).toBeUndefined();
  });

  // The addresses are functions because this table is built before `beforeAll` has set `server`.
  it.each([
    ['a refused address', () => `${server.url}/refused`, 'Upload failed with status 403'],
    ['no answer', () => 'http://127.0.0.1:1/nowhere', 'Network request failed'],
  ])('rejects on %s', async (_case, url, message) => {
    const uri = keepLocalFile(new Blob(['x']), 'x.txt');
    await expect(transfer.upload({ url: url(), fileUri: uri })).rejects.toThrow(message);
  });

  it('rejects an address with no kept file and sends nothing', async () => {
    // Earlier uploads are already in the record, so the test compares counts instead of expecting
    // zero.
    const before = server.received.length;
    await expect(
      transfer.upload({ url: `${server.url}/upload/2`, fileUri: 'file:///picked/999/missing.txt' }),
    ).rejects.toThrow('The local file does not exist');
    expect(server.received.length).toBe(before);
  });
});
