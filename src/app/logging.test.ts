/*
 * Runs the app's store through a whole sign-in, renewal and sign-out with a recording console in
 * place of the real one, then searches everything printed for the secrets that went in. The same
 * fixed tokens and password feed both the dispatched actions and the search, so a secret added to
 * one must be added to the other. The store is tried with and without console groups, since the
 * printed form differs. The remaining tests cover logging switched off and the direct `log`
 * function.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { authEntity } from '@/auth/authEntity';
import { configureAppStore } from '@/app/slices';
import { TEXT_MARK } from '@/core/logSafe';
import { MASK } from '@/core/secrets';
import { createLog, logStoreActions, type LogConsole } from '@/core/store/logging';

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Shaped like a signed web token: two base64url JSON parts and a third part, joined by dots, so
 * masking that goes by a token's form has something real to match.
 */
const ACCESS_TOKEN = `${b64({ alg: 'RS256' })}.${b64({ sub: 'u1' })}.c2lnbmF0dXJlLXRleHQ`;
const REFRESH_TOKEN = 'opaque-refresh-7f3a9c2e51';
const NEW_REFRESH_TOKEN = 'opaque-refresh-b81d04aa7c';
const PASSWORD = 'Correct-Horse-9';
const PUSH_TOKEN = 'push-device-token-5e6f7a';
/**
 * The token's third part is listed on its own as well, so that a line which cuts the token up and
 * prints just that piece still fails the test.
 */
const SECRETS = [
  ACCESS_TOKEN,
  ACCESS_TOKEN.split('.')[2],
  REFRESH_TOKEN,
  NEW_REFRESH_TOKEN,
  PASSWORD,
  PUSH_TOKEN,
];

/** A console that keeps every call; `grouped` decides whether it offers collapsible groups. */
function recordingConsole(grouped: boolean) {
  const calls: { method: string; args: unknown[] }[] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push({ method: name, args });
  const out: LogConsole = grouped
    ? { log: method('log'), groupCollapsed: method('groupCollapsed'), groupEnd: method('groupEnd') }
    : { log: method('log') };
  // Turns all calls into one text to search. Functions become `'fn'` because JSON has no form for
  // them: `onLoginSuccess` in the login payload would otherwise vanish from the text.
  const printed = () =>
    JSON.stringify(calls, (_key, value: unknown) => (typeof value === 'function' ? 'fn' : value));
  return { out, calls, printed };
}

/**
 * The order matters to the checks: the plain-console case reads the last two calls and expects
 * them to be the logout, so it must stay the last action.
 */
function signInAndOut(dispatch: (action: { type: string; payload?: unknown }) => unknown) {
  dispatch(
    authEntity.actions.login({ email: 'ada@district.example', password: PASSWORD, onLoginSuccess: () => 1 }),
  );
  dispatch(
    authEntity.actions.authenticated({
      access_token: ACCESS_TOKEN,
      refresh_token: REFRESH_TOKEN,
      expires_in: 60,
    }),
  );
  dispatch(authEntity.actions.changePassword({ email: 'ada@district.example', password: PASSWORD }));
  dispatch(authEntity.actions.loginSuccess());
  dispatch(authEntity.actions.renew(REFRESH_TOKEN));
  dispatch(
    authEntity.actions.renewSuccess({
      access_token: ACCESS_TOKEN,
      refresh_token: NEW_REFRESH_TOKEN,
      expires_in: 60,
    }),
  );
  // The payload here is a bare string, with no field name beside it to mark it as secret.
  dispatch({ type: 'DEVICE_PUSH/REGISTER_SUCCESS', payload: PUSH_TOKEN });
  dispatch(authEntity.actions.logout());
}

describe('action logging', () => {
  it.each([
    ['collapsible groups', true],
    ['a plain console', false],
  ])('with %s, prints every action and never a password or token', (_name, grouped) => {
    const { out, calls, printed } = recordingConsole(grouped);
    const { store } = configureAppStore({
      keyValueStorage: createMemoryKeyValueStorage(),
      protectedStorage: createMemoryKeyValueStorage(),
      logging: { enabled: true, console: out },
    });
    signInAndOut(store.dispatch);

    const text = printed();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // E-mail addresses are data: the lines hold the mark in their place.
    expect(text).not.toContain('ada@district.example');
    // Finding the mark shows that the address was replaced, not that the payloads were simply left
    // out.
    expect(text).toContain(TEXT_MARK);
    if (grouped) {
      expect(calls.filter((call) => call.method === 'groupCollapsed').map((call) => call.args[0])).toContain(
        'action AUTH/RENEW_SUCCESS',
      );
      // The difference shows what changed, not the whole state.
      const diffs = calls.filter((call) => call.args[0] === 'diff').map((call) => call.args[1]);
      // The difference for the step that turns `isLoggedIn` true. The match is on the whole
      // object, so an unchanged field printed along with these would fail it. The changed
      // `temporaryPassword` shows as one mask instead of a before and an after.
      expect(diffs).toContainEqual({
        auth: {
          isLoggedIn: { before: false, after: true },
          email: { before: TEXT_MARK, after: '' },
          temporaryPassword: MASK,
        },
      });
    } else {
      // Without groups an action takes two calls, its type and then its payload; the payload line
      // is printed even when there is none, as for logout.
      expect(calls.slice(-2).map((call) => call.args)).toEqual([
        ['ACTION', 'AUTH/LOGOUT'],
        ['AUTH/LOGOUT PAYLOAD', undefined],
      ]);
    }
  });

  it('adds no logger and prints nothing when logging is off', () => {
    const { out, calls } = recordingConsole(true);
    // Starting from an empty list, anything added would show up in the result.
    const middlewares = logStoreActions([], { enabled: false, console: out });
    createLog({ enabled: false, console: out })('APPEAR', 'com.brellow.de.AbsencesScreen');
    expect(middlewares).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('log', () => {
  it('writes the label and the value with secrets masked', () => {
    const { out, calls, printed } = recordingConsole(false);
    const log = createLog({ enabled: true, console: out });
    log('REQUEST', {
      url: '/token',
      headers: { Authorization: `Bearer ${ACCESS_TOKEN}` },
      data: `username=ada&password=${PASSWORD}&grant_type=password`,
    });
    log('TEXT', `refresh_token=${REFRESH_TOKEN}`);
    // The header keeps its name and loses its value to `MASK`, while the plain strings become
    // `TEXT_MARK` whole. The second call, a bare text, is covered by the search for secrets below.
    expect(calls[0].args).toEqual([
      'REQUEST',
      { url: TEXT_MARK, headers: { Authorization: MASK }, data: TEXT_MARK },
    ]);
    for (const secret of SECRETS) expect(printed()).not.toContain(secret);
  });
});
