import { expect, test } from './fixtures';
import { PASSWORD } from './signIn';
import type { APIRequestContext, Page } from './fixtures';
import { standIn } from './playwright.config';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { serviceCallsEnded, watchServiceCalls } from './serviceCalls';
import { accessTokenRunsOut, watchAccessTokens } from './accessTokens';

// Storage and log audit: after sign-in, renewal and sign-out nothing the page keeps holds the
// password, a token or JWT-shaped text, and no console line does either, nor the user's e-mail
// address or name. Run against a build with
// LOGGING_ENABLED=true (as CI does for this file) the console lines include the network log.

const EMAIL = ACCOUNT_EMAILS.jane;
const WRONG_PASSWORD = 'Wrong-Pass-93kq';
const LOGGING = process.env.LOGGING_ENABLED === 'true';
const JWT_SHAPED = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/;

// The app's service worker runs here as deployed, so Cache Storage holds what it keeps.
test.use({ serviceWorkers: 'allow' });

const control = (request: APIRequestContext, path: string, data: unknown = {}) =>
  request.post(`${standIn.main}/control/${path}`, { data });

/**
 * Every value the page keeps, as text: local and session storage, every record of every IndexedDB
 * database (binary values decoded as UTF-8 and as base64), Cache Storage and the page's cookies.
 */
function keptTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const bytesOf = (value: unknown): Uint8Array | undefined =>
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : ArrayBuffer.isView(value)
          ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
          : undefined;
    const asText = (value: unknown): string => {
      const bytes = bytesOf(value);
      if (bytes) {
        let binary = '';
        bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
        return `${new TextDecoder().decode(bytes)} ${btoa(binary)}`;
      }
      if (value instanceof Blob || value instanceof CryptoKey) return String(value);
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([key, item]) => `${key}:${asText(item)}`)
          .join(' ');
      }
      return String(value);
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) as string;
        texts.push(`${key}=${storage.getItem(key)}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const read = db.transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all(
          [read.getAllKeys(), read.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        keys.forEach((key, i) => texts.push(`${name}/${store}/${asText(key)}=${asText(values[i])}`));
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const cached of await cache.keys()) {
        texts.push(`${cacheName} ${cached.url} ${(await (await cache.match(cached))?.text()) ?? ''}`);
      }
    }
    texts.push(`cookie=${document.cookie}`);
    return texts;
  });
}

/** Addresses of every Cache Storage entry. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });

/** Same-origin files of the build: the page, hashed chunks and pictures, icons, the manifest. */
const STATIC_FILE =
  /^\/(index\.html|manifest\.webmanifest|assets\/[\w.-]+\.(js|css|png|svg)|icons\/[\w.-]+\.png)$/;

test('no password, token or JWT-shaped text is kept or printed through sign-in, renewal and sign-out', async ({
  page,
  request,
  context,
}) => {
  const defaults = (await (await control(request, 'token-lifetimes')).json()) as Record<string, number>;
  watchServiceCalls(page);
  watchAccessTokens(context);
  const consoleLines: string[] = [];
  const tokens = new Set<string>();
  page.on('console', async (message) => {
    const parts = [message.text()];
    for (const arg of message.args()) {
      parts.push(JSON.stringify(await arg.jsonValue().catch(() => String(arg))));
    }
    consoleLines.push(parts.join(' '));
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/protocol/openid-connect/token') || !response.ok()) return;
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const field of ['access_token', 'refresh_token', 'id_token']) {
      if (typeof body[field] === 'string') tokens.add(body[field]);
    }
  });

  const audit = async (moment: string) => {
    // Once the worker has kept the whole shell (it is filled while the app starts).
    const cached = await cachedAddresses(page);
    const kept = [
      ...(await keptTexts(page)),
      ...(await context.cookies()).map((c) => `${c.name}=${c.value}`),
    ];
    expect(kept.length, `something is kept ${moment}`).toBeGreaterThan(0);
    // The worker keeps the shell only: same-origin static files, never a service's answer.
    expect(cached.length, `the shell is kept ${moment}`).toBeGreaterThan(0);
    for (const address of cached) {
      const url = new URL(address);
      expect(url.origin, `a cached address ${moment}`).toBe(new URL(page.url()).origin);
      expect(url.pathname, `a cached address ${moment}`).toMatch(STATIC_FILE);
    }
    const cachedBodies = kept.filter((text) => text.startsWith('workbox-'));
    expect(cachedBodies.length).toBe(cached.length);
    for (const text of cachedBodies)
      expect(text.includes(EMAIL), `personal data cached ${moment}`).toBe(false);
    const secrets = [
      PASSWORD,
      WRONG_PASSWORD,
      ...tokens,
      ...[...tokens].map((t) => t.split('.').at(-1) ?? t),
    ];
    for (const text of kept) {
      expect(text, `kept ${moment}`).not.toMatch(JWT_SHAPED);
      for (const secret of secrets)
        expect(text.includes(secret), `a secret kept ${moment}: ${text}`).toBe(false);
    }
  };

  try {
    await control(request, 'token-lifetimes', { accessTokenSeconds: 3 });
    await page.goto('/');
    // A refused sign-in: the failed token call carries the password in its body.
    await page.getByLabel('Email', { exact: true }).fill(EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(WRONG_PASSWORD);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('The email or password you entered is incorrect.')).toBeVisible();

    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('tab', { name: 'Balance' })).toBeVisible();
    expect(tokens.size).toBeGreaterThanOrEqual(2);
    await audit('after sign-in');

    // Renewal: the access token has expired by the time the reloaded app calls the service.
    const issued = tokens.size;
    await accessTokenRunsOut(page);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Balance' })).toBeVisible();
    await expect.poll(() => tokens.size).toBeGreaterThan(issued);
    await audit('after renewal');

    // A failing service call with the token in its headers.
    await control(request, 'fail-next', { count: 4, mode: '500', services: ['main'] });
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('tab', { name: 'Absences' }).click();
    await page.waitForTimeout(500);

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await serviceCallsEnded(page);
    await audit('after sign-out');
  } finally {
    await control(request, 'token-lifetimes', defaults);
  }

  if (LOGGING) {
    // The network log ran, including the refused token call and the failed service call.
    expect(consoleLines.some((line) => line.includes('/token'))).toBe(true);
    expect(consoleLines.some((line) => /\b(500|401)\b/.test(line))).toBe(true);
  }
  const secrets = [PASSWORD, WRONG_PASSWORD, ...tokens];
  for (const line of consoleLines) {
    expect(line, 'console line').not.toMatch(JWT_SHAPED);
    for (const secret of secrets)
      expect(line.includes(secret), `a secret in the console: ${line}`).toBe(false);
    // Nor the user's own data: the e-mail address typed at sign-in, the name in the user record.
    expect(line.includes(EMAIL), `the e-mail address in the console: ${line}`).toBe(false);
    expect(line, 'the user name in the console').not.toMatch(/\bJane\b|\bDoe\b/);
  }
});
