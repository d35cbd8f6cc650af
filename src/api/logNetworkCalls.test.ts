/*
 * Sends requests through a real service client to a loopback server and compares everything
 * printed on the console with the expected calls, in order. The console methods are replaced by
 * spies that add to one shared list, emptied before each test, while the server runs for the whole
 * file. The first group covers a console that can group its output, the second one where
 * `groupCollapsed` is missing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServiceClient } from '@/api/serviceClient';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer } from '@/test/loopbackServer';

/**
 * The logger does not export its styles, so they are repeated here and must change together with
 * it.
 */
const BLUE = 'color: #96b1fd; font-weight: bold';
const GREEN = 'color: #018000; font-weight: bold';
const ORANGE = 'color: #FF8500; font-weight: bold';
const RED = 'color: #FF0F39; font-weight: bold';

let server: LoopbackServer;
let printed: unknown[][];

beforeAll(async () => {
  // Paths include the `/api` of the client's base address. Any path not listed, such as
  // `/api/gone`, gets the hang-up that the "no answer" case needs.
  server = await startLoopbackServer((request) => {
    if (request.path === '/api/ok') return { body: { id: 1 } };
    if (request.path === '/api/unauthorized') return { status: 401, body: { error: 'expired' } };
    if (request.path === '/api/failing') return { status: 500, body: { error: 'boom' } };
    if (request.path === '/api/empty') return { status: 204 };
    return 'hang-up';
  });
});
afterAll(() => server.close());

beforeEach(() => {
  printed = [];
  // One list for all four methods keeps their relative order, which separate spy records would not
  // show.
  for (const method of ['log', 'warn', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void printed.push([method, ...args]),
    );
  }
});

/**
 * The duration differs from run to run, so only its form is checked: `elapsed('200 /ok')` accepts
 * "200 /ok 12 ms". Slashes and dots are escaped to stand for themselves.
 */
const elapsed = (line: string) =>
  expect.stringMatching(new RegExp(`^${line.replace(/[/.]/g, '\\$&')} \\d+ ms$`));

/**
 * The 401, 500 and hang-up cases reject by design; the rejection is swallowed because only the
 * printed lines matter here.
 */
async function send(method: 'get' | 'post', path: string, body?: unknown, logPathOnly = true) {
  const client = createServiceClient(`${server.url}/api`, { logPathOnly, loggingEnabled: true });
  await client.request({ method, url: path, data: body }).catch(() => undefined);
}

describe('network call logging, grouped', () => {
  it.each([
    [
      'a request with a body and a 2xx answer',
      () => send('post', 'ok', { a: 1 }),
      [
        ['groupCollapsed', '%c POST /ok', BLUE],
        ['log', { a: 1 }],
        ['groupEnd'],
        ['groupCollapsed', elapsed('%c 200 /ok'), GREEN],
        ['log', { id: 1 }],
        ['groupEnd'],
      ],
    ],
    [
      'a 2xx answer without a body',
      () => send('get', '/empty'),
      [
        ['log', '%c GET /empty', BLUE],
        ['log', elapsed('%c 204 /empty'), GREEN],
      ],
    ],
    [
      'a 401 answer',
      () => send('get', '/unauthorized'),
      [
        ['log', '%c GET /unauthorized', BLUE],
        ['groupCollapsed', '%c 401 /unauthorized', ORANGE],
        ['log', { error: 'expired' }],
        ['groupEnd'],
      ],
    ],
    [
      'another error status',
      () => send('get', 'failing'),
      [
        ['log', '%c GET /failing', BLUE],
        ['groupCollapsed', '%c 500 /failing', RED],
        ['log', { error: 'boom' }],
        ['groupEnd'],
      ],
    ],
    [
      'no answer',
      () => send('get', 'gone'),
      [
        ['log', '%c GET /gone', BLUE],
        ['warn', 'API request error occurred', expect.objectContaining({ method: 'GET', address: '/gone' })],
      ],
    ],
  ])('%s', async (_case, act, expected) => {
    await act();
    expect(printed).toEqual(expected);
  });

  // The logging must run before the address is joined: afterwards the base is cleared, and the
  // line would show "/" in front of the full address.
  it('logs the full address when not trimmed to the path', async () => {
    await send('get', 'ok', undefined, false);
    expect(printed[0]).toEqual(['log', `%c GET ${server.url}/api/ok`, BLUE]);
  });

  // Awaiting the call without a catch proves that it succeeded, so the empty list is not due to a
  // failed request.
  it('installs nothing when logging is off', async () => {
    const client = createServiceClient(`${server.url}/api`, { logPathOnly: true, loggingEnabled: false });
    await client.get('ok');
    expect(printed).toEqual([]);
  });
});

describe('network call logging, plain console', () => {
  // Read while the tests are being collected, before a spy is installed, so this is the console's
  // own method.
  const groupCollapsed = Object.getOwnPropertyDescriptor(console, 'groupCollapsed');
  // Runs after the outer `beforeEach`, so it replaces the spy, and the logger's `typeof` check
  // then chooses plain lines.
  beforeEach(() => {
    Object.defineProperty(console, 'groupCollapsed', {
      value: undefined,
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    if (groupCollapsed) Object.defineProperty(console, 'groupCollapsed', groupCollapsed);
  });

  // Plain lines carry no "%c" and no style. The body of a 2xx answer is left out, while that of an
  // error is still printed.
  it.each([
    [
      'a request with a body and a 2xx answer',
      () => send('post', 'ok', { a: 1 }),
      [
        ['log', 'POST /ok'],
        ['log', { a: 1 }],
        ['log', elapsed('200 /ok')],
      ],
    ],
    [
      'an error answer',
      () => send('get', 'failing'),
      [
        ['log', 'GET /failing'],
        ['log', '500 /failing'],
        ['log', { error: 'boom' }],
      ],
    ],
  ])('%s', async (_case, act, expected) => {
    await act();
    expect(printed).toEqual(expected);
  });
});
