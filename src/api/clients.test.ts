import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AxiosError } from 'axios';
import { NOT_JSON_MESSAGE } from '@/api/clientSettings';
import { apiClient, apiNotificationsClient, createLazyServiceClient, tokenClient } from '@/api/clients';
import { createServiceClient } from '@/api/serviceClient';
import { config } from '@/core/config';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, Reply } from '@/test/loopbackServer';

/**
 * Keyed by the full path the server receives, including the `/api` from the base address; the
 * tests request `/json`, not `/api/json`.
 */
const replies: Record<string, Reply> = {
  '/api/json': { body: { id: 7, name: 'x' } },
  '/api/empty': { status: 204 },
  '/api/html': { body: '<!doctype html><html><body>Sign in</body></html>', contentType: 'text/html' },
  '/api/text': { body: 'ok' },
  '/api/refused': { status: 400, body: { error: 'invalid_grant' } },
  '/api/broken': { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
};

let server: LoopbackServer;

beforeAll(async () => {
  // A path without a prepared reply is echoed back as JSON, which lets the joining tests read the
  // address that really arrived.
  server = await startLoopbackServer((request) => replies[request.path] ?? { body: { path: request.path } });
});
afterAll(() => server.close());

describe('service clients', () => {
  // The addresses are compared with values built from `config`, so the test holds for whatever
  // settings the run has.
  it('have the fixed base paths, a 10 s timeout and JSON', () => {
    const realm = config.identityRealm;
    expect(apiClient.defaults.baseURL).toBe(`${config.apiOrigin}/api`);
    expect(tokenClient.defaults.baseURL).toBe(
      `${config.identityOrigin}/auth/realms/${realm}/protocol/openid-connect`,
    );
    expect(apiNotificationsClient.defaults.baseURL).toBe(`${config.notificationsOrigin}/api`);
    expect(apiClient.defaults.timeout).toBe(10000);
  });

  it.each([
    ['users/me', '/api/users/me'],
    ['/users/me', '/api/users/me'],
    ['//users/me?x=1', '/api/users/me?x=1'],
  ])('send %s to %s', async (path, expected) => {
    // With and without a trailing slash on the base, exactly one slash must remain at the join:
    // `/api/` plus `//users/me?x=1` arrives as `/api/users/me?x=1`.
    for (const base of [`${server.url}/api`, `${server.url}/api/`]) {
      const client = createServiceClient(base, { logPathOnly: true, loggingEnabled: false });
      const { data } = await client.get(path);
      expect(data).toEqual({ path: expected });
    }
  });

  it.each([
    ['a JSON body', '/json', { id: 7, name: 'x' }],
    ['an empty 204', '/empty', undefined],
  ])('give back %s as data', async (_case, path, data) => {
    const client = createServiceClient(`${server.url}/api`, { logPathOnly: true, loggingEnabled: false });
    const response = await client.get(path);
    expect(response.data).toEqual(data);
  });

  it.each([
    ['a 2xx HTML page', '/html', 200, NOT_JSON_MESSAGE, '<!doctype html><html><body>Sign in</body></html>'],
    ['a 2xx text body', '/text', 200, NOT_JSON_MESSAGE, 'ok'],
    ['an error answer, parsed', '/refused', 400, undefined, { error: 'invalid_grant' }],
    ['an error answer that is not JSON', '/broken', 502, undefined, '<html>Bad gateway</html>'],
  ])('fail on %s, carrying the answer', async (_case, path, status, message, data) => {
    const client = createServiceClient(`${server.url}/api`, { logPathOnly: true, loggingEnabled: false });
    // The rejection is turned into a value. Should the call succeed instead, `error` would be the
    // response itself, which has no `response` field, and the status check fails.
    const error = (await client.get(path).catch((failure: unknown) => failure)) as AxiosError;
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(data);
    // Only the 2xx rows fix the message; for 400 and 502 the status and body are what count.
    if (message) expect(error.message).toBe(message);
  });

  it('behind the lazy front, send to the base address of the moment and fail a non-JSON answer the same way', async () => {
    const front = createLazyServiceClient('http://127.0.0.1:9/unused', { logPathOnly: true });
    // Changed before the first request, so both the client loaded then and the request itself take
    // the new address; the one given at creation is never contacted.
    front.defaults.baseURL = `${server.url}/api`;
    const { data } = await front.request({ method: 'get', url: '/users/me' });
    expect(data).toEqual({ path: '/api/users/me' });
    const error = (await front
      .request({ method: 'get', url: '/html' })
      .catch((failure: unknown) => failure)) as AxiosError;
    expect(error.message).toBe(NOT_JSON_MESSAGE);
    // The front hands no timeout to `createServiceClient`, so this 10000 is the loaded client's
    // own default, not the value the front adds to each request.
    expect((await front.instance()).defaults.timeout).toBe(10000);
  });
});
