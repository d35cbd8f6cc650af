// The production server against a small build folder: what a phone receives, byte for byte and header
// by header, and what it refuses.
import http from 'node:http';
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';
import { IMMUTABLE, REVALIDATE, serveStatic } from './serve.mjs';

const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://api.example";
/**
 * The quotes are escaped because policyOf has to turn them back before the policy becomes a
 * header. The repeated paragraph lets the page shrink to less than half, as the encoding test
 * demands.
 */
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", '&#39;')}"><title>App</title></head><body>${'<p>app</p>'.repeat(50)}</body></html>`;
const SCRIPT = `export const value = ${JSON.stringify('x'.repeat(2000))};\n`;

/**
 * The source's name is a marker: finding it in an answer means that a map was sent.
 */
const MAP = JSON.stringify({ version: 3, sources: ['src/app/secretPlan.ts'], mappings: 'AAAA' });

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

let dir: string;
let server: Awaited<ReturnType<typeof serveStatic>>;

/** A raw request: the path is sent exactly as written, unlike fetch, which resolves `..` first. */
function get(pathname: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The server listens on a free port, known only once it is up, so each request asks for it.
  const { port } = server.address() as { port: number };
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Node's http client does not undo the content encoding, so the body holds the bytes as sent:
 * their length can be measured, and this gives the text back for comparison.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

beforeAll(async () => {
  const base = await mkdtemp(path.join(os.tmpdir(), 'serve-test-'));
  // The served folder is nested one level down, so that secret.txt lies just outside it, where a
  // single ".." would reach it.
  dir = path.join(base, 'dist');
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await writeFile(path.join(base, 'secret.txt'), 'outside the build');
  await writeFile(path.join(dir, 'index.html'), PAGE);
  await writeFile(path.join(dir, 'assets/main-AbC123.js'), SCRIPT);
  await writeFile(path.join(dir, 'sw.js'), SCRIPT);
  await writeFile(path.join(dir, 'manifest.webmanifest'), '{"name":"App"}');
  // Neither .png nor .map matches COMPRESSED_TYPES, so these files get no .br or .gz copy.
  await writeFile(path.join(dir, 'assets/logo-AbC123.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The build keeps source maps beside the scripts, for reading crash reports.
  await writeFile(path.join(dir, 'assets/main-AbC123.js.map'), MAP);
  await writeFile(path.join(dir, 'sw.js.map'), MAP);
  // Runs after the writes, since it lists the folder once and compresses what it finds then.
  await precompressDir(dir);
  server = await serveStatic(dir, { port: 0 });
});

afterAll(async () => {
  // An error from closing is passed to resolve as a plain value, so the folder is removed either
  // way.
  await new Promise((resolve) => server.close(resolve));
  await rm(path.dirname(dir), { recursive: true, force: true });
});

describe('the production server', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: 'no' },
  ])(
    'sends the build-time $encoding copy for Accept-Encoding $accept, for scripts and the page',
    async ({ accept, encoding }) => {
      for (const [address, original] of [
        ['/assets/main-AbC123.js', SCRIPT],
        ['/', PAGE],
      ]) {
        const answer = await get(address, { 'accept-encoding': accept });
        expect(answer.status).toBe(200);
        // "no" stands for a missing header, which is how an uncompressed answer shows itself.
        expect(answer.headers['content-encoding'] ?? 'no').toBe(encoding);
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        expect(decoded(answer)).toBe(original);
        // The script is 2025 characters long, nearly all one repeated letter, so its compressed
        // copy must stay under 1012.5 bytes.
        if (encoding !== 'no') expect(answer.body.length).toBeLessThan(original.length / 2);
      }
    },
  );

  // The address decides, not the content: sw.js holds the same text as the hashed script, but lies
  // outside /assets/ and so must be revalidated.
  it.each([
    ['/assets/main-AbC123.js', IMMUTABLE],
    ['/assets/logo-AbC123.png', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/sw.js', REVALIDATE],
  ])('caches %s with "%s"', async (address, rule) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(rule);
  });

  it('answers the app’s own addresses with the page, and a missing hashed file with a 404', async () => {
    // The first address has no file and reaches the page through the not-found handler; the second
    // is the folder's index with a query, which must not disturb the lookup.
    for (const address of ['/absences/12', '/?pushNotification=%7B%7D']) {
      const answer = await get(address);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(decoded(answer)).toBe(PAGE);
    }
    const missing = await get('/assets/gone-XyZ987.js');
    expect(missing.status).toBe(404);
    expect(missing.headers['content-type']).not.toMatch(/html/);
  });

  // In the last address %61 is an "a", so the name ends in .map only once decoded, and the query
  // has to be cut off before the ending is tested.
  it.each(['/assets/main-AbC123.js.map', '/sw.js.map', '/assets/main-AbC123.js.m%61p?v=1'])(
    'answers the source map %s, which stays in the build folder, with a 404',
    async (address) => {
      const answer = await get(address, { 'accept-encoding': 'br, gzip' });
      expect(answer.status).toBe(404);
      expect(decoded(answer)).not.toContain('secretPlan');
    },
  );

  it('sends the page’s policy as a header with frame-ancestors, and the other security headers', async () => {
    // The page, a file and an unknown address take different routes through the server, but the
    // onSend hook sets the headers on each.
    for (const address of ['/', '/assets/main-AbC123.js', '/nowhere']) {
      const { headers } = await get(address);
      expect(headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['permissions-policy']).toMatch(/(^|, )camera=\(\)/);
      expect(headers['permissions-policy']).toMatch(/(^|, )geolocation=\(\)/);
    }
  });

  it('sends the policy of the build it serves now, after a new build replaced the page', async () => {
    const file = path.join(dir, 'index.html');
    const next = "default-src 'self'; connect-src 'self' https://other.example";
    // Only the plain index.html changes; its compressed copies keep the old page. That is enough
    // here, as the policy is read from the plain file and the test looks at the header of another
    // file.
    await writeFile(file, PAGE.replace(POLICY.replaceAll("'", '&#39;'), next.replaceAll("'", '&#39;')));
    // The server reads the policy again only when the page's modification time differs from the
    // one it remembers. Two writes in quick succession could share a time, so it is set 5 seconds
    // ahead.
    await utimes(file, new Date(), new Date(Date.now() + 5000));
    try {
      expect((await get('/assets/main-AbC123.js')).headers['content-security-policy']).toBe(
        `${next}; frame-ancestors 'none'`,
      );
    } finally {
      await writeFile(file, PAGE);
      // A third distinct time, so that the server drops the replaced policy and later tests meet
      // the first one again.
      await utimes(file, new Date(), new Date(Date.now() + 10_000));
    }
  });

  // %2e is a dot, %2f a slash and %5c a backslash: /assets/..%2f..%2fsecret.txt decodes to
  // /assets/../../secret.txt, whose ".." segments are refused. The last address breaks off inside
  // an escape, so decoding it throws.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%E0%A4%A',
  ])('refuses %s, which leaves the build folder or cannot be read', async (address) => {
    const answer = await get(address);
    // 403 comes from the staysInside check; 400 is fastify's own answer to a malformed URL.
    expect([400, 403]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain('outside the build');
  });
});
