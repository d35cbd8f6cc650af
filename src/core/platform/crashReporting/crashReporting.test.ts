/*
 * Checks that secrets attached to an error reach neither the sent report nor the console. A local
 * server refuses each request with 401, so axios raises real errors that carry the request's
 * headers and body. Those go through a reporter built with a fake sender, and its output is
 * searched for every entry of `SECRETS`. The remaining cases cover secrets inside plain text and a
 * reporter that cannot send.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { createCrashReporting } from './index.web';

// Secrets as they travel: a JWT access token in the header, passwords in a JSON body and in a
// form-encoded token call, a refresh token in the caller's context.
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const ACCESS_TOKEN = `${b64({ alg: 'RS256' })}.${b64({ sub: 'ada', exp: 9999999999 })}.c2lnbmF0dXJlLXRleHQ`;
/**
 * The quotes and backslash are escaped in a JSON body, so masking has to cope with a value that
 * contains `\"` before its real end.
 */
const CURRENT_PASSWORD = 'Current-P4ss "quoted" \\ word';
const NEW_PASSWORD = 'N3w-Secret-Value';
const REFRESH_TOKEN = 'opaque-refresh-7f3a9c2e51';
/**
 * The token's last segment is listed by itself to catch a partly cut token, and the password by
 * its opening part, which JSON escaping leaves unchanged.
 */
const SECRETS = [ACCESS_TOKEN, ACCESS_TOKEN.split('.')[2], 'Current-P4ss', NEW_PASSWORD, REFRESH_TOKEN];

let server: Server;
let origin = '';
beforeAll(async () => {
  server = createServer((request, response) => {
    // The body has to be drained, or `end` would not fire and the call would hang.
    request.resume();
    request.on('end', () => {
      response.writeHead(401, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: 'invalid_grant' }));
    });
  });
  // Port 0 lets the system pick a free port, which `origin` then reads back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * `config` is shared by the tests, so the value changed in one is put back after each.
 */
const loggingEnabled = config.LOGGING_ENABLED;
afterEach(() => {
  config.LOGGING_ENABLED = loggingEnabled;
  vi.restoreAllMocks();
});

/** The error axios raises for a refused call, with the request's body and headers on board. */
async function failedCall(body: unknown, contentType: string): Promise<unknown> {
  try {
    await axios.post(`${origin}/api/password`, body, {
      headers: { Authorization: `Bearer ${ACCESS_TOKEN}`, 'Content-Type': contentType },
    });
  } catch (error) {
    return error;
  }
  // A call that succeeds must fail the test, or the checks would run without a real axios error.
  throw new Error('the call was expected to fail');
}

describe('crash reporting', () => {
  it.each([
    ['a JSON body', { currentPassword: CURRENT_PASSWORD, newPassword: NEW_PASSWORD }, 'application/json'],
    [
      'a form-encoded token call',
      `username=ada%40district.example&password=${encodeURIComponent(NEW_PASSWORD)}&refresh_token=${REFRESH_TOKEN}`,
      'application/x-www-form-urlencoded',
    ],
  ])('sends and logs an axios failure of %s without any secret', async (_, body, contentType) => {
    const error = await failedCall(body, contentType);
    config.LOGGING_ENABLED = true;
    const logged: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    const sent: string[] = [];
    const reporting = createCrashReporting('https://crash.example/report', (_url, report) =>
      sent.push(report),
    );

    reporting.reportError(error, { where: 'change password', refreshToken: REFRESH_TOKEN });

    expect(sent).toHaveLength(1);
    expect(logged).toHaveLength(1);
    // The default limits of `inspect` shorten deep or long values, which could hide a leaked
    // secret from the search.
    const printed = inspect(logged, { depth: 30, maxStringLength: Infinity, maxArrayLength: Infinity });
    for (const secret of SECRETS) {
      expect(sent[0]).not.toContain(secret);
      expect(printed).not.toContain(secret);
    }
    // Masking must leave the report useful: the plain error message still arrives.
    expect(JSON.parse(sent[0])).toMatchObject({ message: 'Request failed with status code 401' });
  });

  it('scrubs secrets from the text of an uncaught error and from a thrown non-error value', () => {
    const sent: string[] = [];
    const reporting = createCrashReporting('https://crash.example/report', (_url, report) =>
      sent.push(report),
    );
    reporting.reportError(
      new Error(`renewal failed for Bearer ${ACCESS_TOKEN} {"password":"${NEW_PASSWORD}"}`),
    );
    // The same token appears under a telling field name and inside free text, so both ways of
    // finding it are exercised.
    reporting.reportError({ refresh_token: REFRESH_TOKEN, note: `token=${REFRESH_TOKEN}` });
    expect(sent).toHaveLength(2);
    for (const report of sent) for (const secret of SECRETS) expect(report).not.toContain(secret);
  });

  it('never fails its caller, even when sending throws or nothing is configured', () => {
    const throwing = createCrashReporting('https://crash.example/report', () => {
      throw new Error('offline');
    });
    expect(() => throwing.reportError(new Error('x'))).not.toThrow();
    const sender = vi.fn();
    createCrashReporting(undefined, sender).reportError(new Error('x'));
    expect(sender).not.toHaveBeenCalled();
  });
});
