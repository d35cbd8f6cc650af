/*
 * Checks over HTTP how tokens are issued, renewed and refused: the identity service hands them
 * out, then the main and notification services are asked whether they accept them. All tests share
 * one set of running services, so sessions, the configured token life and the clock offset carry
 * over from one test to the next. A test that changes the life or the offset must put it back, or
 * later sign-ins get tokens with the wrong expiry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalJWKSet, decodeJwt, jwtVerify } from 'jose';
import type { RunningServices } from './server';
import { call, control, signIn, start, tokenForm } from './testing';
import type { Tokens } from './testing';
import { IDENTITY_REALM_PATH } from './addresses.mjs';
import { ACCOUNT_EMAILS } from './accounts';

let services: RunningServices;
/**
 * A function because `services` is assigned only in `beforeAll`; a constant would read it while
 * the file loads and throw.
 */
const tokenUrl = () => `${services.origins.identity}${IDENTITY_REALM_PATH}/token`;
const me = (token: string) =>
  call(`${services.origins.main}/api/users/me`, { headers: { Authorization: `Bearer ${token}` } });
/**
 * Returns the answer unchecked, so the same helper serves both the renewals that succeed and those
 * expected to fail.
 */
const refresh = (refreshToken: string) =>
  call(
    tokenUrl(),
    tokenForm({ grant_type: 'refresh_token', client_id: 'ui-hris', refresh_token: refreshToken }),
  );

// The services' clock: the real one, moved on by `skew` where a test lets a token run out.
let skew = 0;
beforeAll(async () => {
  // The closure reads `skew` at each call, so a test can move the clock of services that are
  // already running.
  services = await start({ now: () => new Date(Date.now() + skew) });
});
afterAll(() => services.close());

describe('password grant', () => {
  it('issues a signed access token with expiry and the realm roles', async () => {
    const tokens = await signIn(services, ACCOUNT_EMAILS.jane);
    expect(tokens.expires_in).toBe(300);
    const certs = await call(`${services.origins.identity}${IDENTITY_REALM_PATH}/certs`);
    // Verified with the key set the service publishes; merely decoding the token would accept any
    // signature.
    const { payload } = await jwtVerify(tokens.access_token, createLocalJWKSet(certs.body as never));
    expect(payload.exp).toBe((payload.iat as number) + 300);
    expect(payload.realm_access).toEqual({
      roles: expect.arrayContaining(['hris_fo_substitute_access_job']),
    });
    expect((await me(tokens.access_token)).status).toBe(200);
  });

  // A wrong password and an unknown user must get the same status and error, so the answer does
  // not tell which addresses have accounts.
  it.each([
    ['a wrong password', { username: ACCOUNT_EMAILS.jane, password: 'wrong' }, 401, 'invalid_grant'],
    ['an unknown user', { username: 'nobody@meridale.example', password: 'x' }, 401, 'invalid_grant'],
    [
      'another client',
      { username: ACCOUNT_EMAILS.jane, password: 'x', client_id: 'other' },
      401,
      'invalid_client',
    ],
    ['no password', { username: ACCOUNT_EMAILS.jane }, 400, 'invalid_request'],
  ])('refuses %s', async (_case, fields, status, error) => {
    // `fields` is spread last, so the "another client" row replaces `client_id`. Its password is
    // wrong too, so `invalid_client` shows that the client is checked first.
    const answer = await call(
      tokenUrl(),
      tokenForm({ grant_type: 'password', client_id: 'ui-hris', ...fields }),
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error });
  });

  it('answers a JSON body with invalid_request instead of reading it', async () => {
    const answer = await call(tokenUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', client_id: 'ui-hris' }),
    });
    expect(answer).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });
});

describe('refresh-token grant', () => {
  it('rotates the refresh token, and a spent one revokes the whole session', async () => {
    const first = await signIn(services, ACCOUNT_EMAILS.jane);
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const renewed = second.body as Tokens;
    expect(renewed.refresh_token).not.toBe(first.refresh_token);
    expect((await me(renewed.access_token)).status).toBe(200);

    // The spent token goes first. Had the newer one been tried before it, that call would have
    // rotated it, and its later refusal would prove nothing about the session.
    expect((await refresh(first.refresh_token)).body).toMatchObject({ error: 'invalid_grant' });
    // The reuse above ended the session: the newer refresh token is dead too.
    expect((await refresh(renewed.refresh_token)).body).toMatchObject({ error: 'invalid_grant' });
  });

  it('refuses an unknown refresh token and a revoked one', async () => {
    expect(await refresh('made-up')).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    const tokens = await signIn(services, ACCOUNT_EMAILS.sam);
    // Asserting 204 ensures the revocation was accepted before the refusal below is credited to
    // it.
    expect((await control(services, '/revoke-tokens', { email: ACCOUNT_EMAILS.sam })).status).toBe(204);
    expect((await refresh(tokens.refresh_token)).body).toMatchObject({ error: 'invalid_grant' });
  });
});

describe('token expiry', () => {
  it('an expired access token gets 401 everywhere; the refresh grant gives a working one', async () => {
    // Set before signing in, because the expiry is fixed inside the signed token.
    await control(services, '/token-lifetimes', { accessTokenSeconds: 1 });
    try {
      const tokens = await signIn(services, ACCOUNT_EMAILS.jane);
      expect(decodeJwt(tokens.access_token).exp).toBe(decodeJwt(tokens.access_token).iat! + 1);
      // With a life of 1 second, moving the clock on by 2 puts it past `exp` without waiting.
      skew += 2000;
      expect((await me(tokens.access_token)).status).toBe(401);
      const notifications = await call(
        `${services.origins.notifications}/api/notifications?size=100&group=NOT_CHAT`,
        {
          headers: { Authorization: `Bearer ${tokens.access_token}` },
        },
      );
      expect(notifications.status).toBe(401);
      // The renewed token gets the usual life, so a loaded machine cannot run it out before it is used.
      await control(services, '/token-lifetimes', { accessTokenSeconds: 300 });
      // The clock is still 2 seconds ahead here, so this also needs the refresh token to outlive
      // the access token.
      const renewed = (await refresh(tokens.refresh_token)).body as Tokens;
      expect((await me(renewed.access_token)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; 300 is the life the first test expects.
      skew = 0;
      await control(services, '/token-lifetimes', { accessTokenSeconds: 300 });
    }
  });

  it('refuses tokens that are missing, malformed or signed by someone else', async () => {
    const tokens = await signIn(services, ACCOUNT_EMAILS.jane);
    const [header, payload] = tokens.access_token.split('.');
    // Keeps the genuine header and signature but sets `sub` to 2, so the signature no longer fits
    // the payload.
    const forged = `${header}.${Buffer.from(JSON.stringify({ ...decodeJwt(tokens.access_token), sub: '2' })).toString('base64url')}.${tokens.access_token.split('.')[2]}`;
    // "Bearer" alone and the Basic scheme fail the header pattern in `bearerAuth`; "nonsense" and
    // the forged token pass it and are refused by the token check.
    for (const authorization of [
      undefined,
      'Bearer',
      'Bearer nonsense',
      `Basic ${payload}`,
      `Bearer ${forged}`,
    ]) {
      const answer = await call(`${services.origins.main}/api/users/me`, {
        headers: authorization ? { Authorization: authorization } : {},
      });
      // The second argument labels a failure with the header that caused it.
      expect(answer.status, String(authorization)).toBe(401);
    }
  });
});
