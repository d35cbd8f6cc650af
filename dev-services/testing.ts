// Helpers for the integration tests: start the services on free ports at a fixed moment, sign in,
// and call them over real HTTP.
import { startServices } from './server';
import type { RunningServices, StartOptions } from './server';
import { IDENTITY_REALM_PATH } from './addresses.mjs';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD, DEFAULT_TEMPORARY_PASSWORD } from './accounts';

export const APP_ORIGIN = 'http://127.0.0.1:4173';

/** A Monday, 10:30 in the morning. */
export const MONDAY = new Date(2025, 2, 10, 10, 30);

/**
 * These match the accounts only while `start` runs with its empty `env`. `signIn` looks its
 * default password up here, so other emails need the password passed in.
 */
export const PASSWORDS: Record<string, string> = {
  [ACCOUNT_EMAILS.jane]: DEFAULT_DEMO_PASSWORD,
  [ACCOUNT_EMAILS.sam]: DEFAULT_DEMO_PASSWORD,
  [ACCOUNT_EMAILS.pat]: DEFAULT_TEMPORARY_PASSWORD,
};

/**
 * The caller's options are spread last and win. A key passed as undefined wins as well, so
 * `mainPort: undefined` ends at the regular port, not a free one. The empty `env` keeps
 * `startServices` from falling back to `process.env`.
 */
export function start(options: StartOptions = {}): Promise<RunningServices> {
  return startServices({
    mainPort: 0,
    identityPort: 0,
    notificationsPort: 0,
    controls: true,
    allowedOrigins: [APP_ORIGIN],
    now: MONDAY,
    env: {},
    ...options,
  });
}

export type Answer = { status: number; body: unknown; headers: Headers };

/**
 * Resolves for error statuses too, so tests can check a 401 or 500; only a failed request rejects.
 * An empty body becomes undefined, and text that is not JSON stays a string.
 */
export async function call(url: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(url, init);
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON
  }
  return { status: response.status, body, headers: response.headers };
}

export function tokenForm(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

export type Tokens = { access_token: string; refresh_token: string; expires_in: number };

/**
 * Throws on anything but 200, so a test of a refused sign-in should use `call` with `tokenForm`
 * instead.
 */
export async function signIn(services: RunningServices, email: string, password = PASSWORDS[email]) {
  const answer = await call(
    `${services.origins.identity}${IDENTITY_REALM_PATH}/token`,
    tokenForm({ username: email, password, grant_type: 'password', client_id: 'ui-hris' }),
  );
  if (answer.status !== 200) throw new Error(`Sign-in failed: ${answer.status}`);
  return answer.body as Tokens;
}

/** A client of one user for the main and notification services. */
export async function client(services: RunningServices, email: string) {
  const tokens = await signIn(services, email);
  // The access token is fetched once and never renewed: when a test moves the clock past its
  // lifetime, later calls still send the expired one. An undefined body sends neither body nor
  // content type, while null is sent as JSON.
  const send = (base: string) => (method: string, path: string, body?: unknown) =>
    call(`${base}/api${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${tokens.access_token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { tokens, main: send(services.origins.main), notifications: send(services.origins.notifications) };
}

/**
 * Works only when the services run with `controls` on, which is the default in `start`.
 */
export function control(services: RunningServices, path: string, body: unknown = {}) {
  return call(`${services.origins.main}/control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
