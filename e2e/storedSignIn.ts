import { expect } from './fixtures';
import type { Page } from './fixtures';
import { DEFAULT_DEMO_PASSWORD } from '../dev-services/accounts';
import { e2ePorts, IDENTITY_REALM_PATH, serviceOrigins } from '../dev-services/addresses.mjs';

// A signed-in start without the login screen: tokens from the stand-in identity service, written
// where the app keeps them.

export type Tokens = { accessToken: string; refreshToken: string; expiresAt: number };

/** Signs in at the stand-in identity service as the app's login would. */
export async function signInAtIdentity(email: string): Promise<Tokens> {
  const identity = serviceOrigins(e2ePorts(process.env)).identity;
  const response = await fetch(`${identity}${IDENTITY_REALM_PATH}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'ui-hris',
      username: email,
      password: process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    }),
  });
  expect(response.status).toBe(200);
  const answer = (await response.json()) as {
    access_token: string;
    refresh_token: string;
    expires_in: number;
  };
  return {
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token,
    expiresAt: Math.floor(Date.now() / 1000) + answer.expires_in,
  };
}

/**
 * Turns the state the app itself stored on its first run into a signed-in one, as a sign-in leaves
 * it: the stored auth slice says signed in, the user record is stored (the lists ask for the user's
 * records by its id), and the tokens go to the protected store, encrypted the way it keeps them.
 */
export async function signInStoredState(page: Page, tokens: Tokens): Promise<void> {
  const main = serviceOrigins(e2ePorts(process.env)).main;
  const me = await fetch(`${main}/api/users/me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  expect(me.status).toBe(200);
  const user: unknown = await me.json();
  await page.evaluate(
    async ({ accessToken, refreshToken, expiresAt, user }) => {
      const storeKey = Object.keys(localStorage).find((key) => {
        try {
          return 'auth' in JSON.parse(localStorage.getItem(key) ?? '');
        } catch {
          return false;
        }
      });
      if (!storeKey) throw new Error('the app stored no state');
      const stored = JSON.parse(localStorage.getItem(storeKey) ?? '{}');
      stored.auth = JSON.stringify({
        ...JSON.parse(stored.auth),
        isLoggedIn: true,
        accessTokenExpiredTimestamp: expiresAt,
      });
      stored.principal = JSON.stringify({
        ...(stored.principal ? JSON.parse(stored.principal) : {}),
        data: user,
        isLoading: false,
      });
      localStorage.setItem(storeKey, JSON.stringify(stored));

      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('absence-client-vault', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('entries');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      let key = (await read(db.transaction('keys').objectStore('keys').get('master'))) as
        CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await read(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      }
      for (const [field, value] of [
        ['accessToken', accessToken],
        ['refreshToken', refreshToken],
      ]) {
        const name = `@store/auth/${field}`;
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const additionalData = new TextEncoder().encode(name);
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData },
          key,
          new TextEncoder().encode(value),
        );
        await read(db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name));
      }
      db.close();
    },
    { ...tokens, user },
  );
}
