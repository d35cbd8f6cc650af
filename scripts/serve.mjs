// The production server of the built app (npm start, the browser tests and the bench serve through it):
// fastify with @fastify/static. It sends the brotli or gzip file made at build time as the request's
// Accept-Encoding allows, lets browsers keep hashed files for good and revalidate everything else,
// answers the app's own addresses with the page, refuses paths that leave the build folder, and sends
// the headers a deployed app sends: the page's Content-Security-Policy (with `frame-ancestors`, which
// a meta element cannot carry), nosniff, no referrer, and a Permissions-Policy that grants nothing.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** Hashed by the build: a new version is a new name, so a copy never goes stale. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page, the manifest, the service worker, the icons: kept, but asked again before each use. */
export const REVALIDATE = 'no-cache';

/**
 * Browser features the page may use. The app asks for notifications (not a policy feature) and picks
 * files through file inputs (the camera one opens the phone's own camera); it uses none of these.
 */
export const PERMISSIONS_POLICY = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** The policy the build wrote into the page, with what only a header can say added. */
export async function policyOf(root) {
  const page = await readFile(path.join(root, 'index.html'), 'utf8').catch(() => '');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(page)?.[1];
  const policy = meta
    ? meta.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&')
    : "default-src 'self'";
  return `${policy}; frame-ancestors 'none'`;
}

/** Whether an address's path stays inside the served folder once decoded: no `..`, no backslash, no NUL. */
export function staysInside(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return false;
  return !decoded.split('/').some((segment) => segment === '..');
}

/** Source maps stay in the build folder for reading crash reports; they are never sent. */
const isSourceMap = (pathname) => /\.map$/i.test(decodeURIComponent(pathname));

/** Files under assets/ carry the build's content hash in their names. */
const isHashed = (pathname) => pathname.startsWith('/assets/');

/**
 * Builds the server for the build folder `root` (not listening yet): a fastify instance.
 */
export async function createAppServer(root) {
  const base = path.resolve(root);
  const page = path.join(base, 'index.html');
  // The policy follows the page: a build written while the server runs (the bench builds into the
  // folder it already serves) brings its own.
  let policy = { stamp: -1, text: '' };
  const currentPolicy = async () => {
    const stamp = (await stat(page).catch(() => undefined))?.mtimeMs ?? 0;
    if (stamp !== policy.stamp) policy = { stamp, text: await policyOf(base) };
    return policy.text;
  };
  const app = Fastify({ logger: false });

  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (!staysInside(pathname)) return reply.code(403).type('text/plain').send('Forbidden');
    if (isSourceMap(pathname)) return reply.code(404).type('text/plain').send('Not found');
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Content-Security-Policy', await currentPolicy());
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    if (reply.statusCode === 200 || reply.statusCode === 304) {
      reply.header('Cache-Control', isHashed(request.url) ? IMMUTABLE : REVALIDATE);
    } else {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });

  await app.register(fastifyStatic, {
    root: base,
    preCompressed: true,
    // Cache-Control is set above, by kind of file.
    cacheControl: false,
    serveDotFiles: false,
    index: ['index.html'],
  });

  // The app's own addresses (a reload on any screen, a notification's launch address) get the page;
  // a missing hashed file is a real miss, so that a stale page never takes HTML for a script.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !isHashed(pathname)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
  return app;
}

/**
 * Serves the build folder `root` on `host:port` (0 for a free port). Resolves with the listening
 * server: `address()` and `close(callback)` as a node server has them.
 */
export async function serveStatic(root, { port = 4173, host = '127.0.0.1' } = {}) {
  const app = await createAppServer(root);
  await app.listen({ port, host });
  return {
    app,
    address: () => app.server.address(),
    close: (done) => {
      app.close().then(
        () => done?.(),
        (error) => done?.(error),
      );
    },
  };
}
