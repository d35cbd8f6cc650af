/*
 * Checks the sign-in state: how its actions change it, what the token requests look like on the
 * wire, and how a renewal ends for different answers of the token service. The handler cases call
 * the reducer directly on a fixed clock. The renewal cases run sagas in a store against a loopback
 * server, to which tokenClient points for the length of that suite. The cases under the lock add
 * app stores on shared storages to play another tab, then compare the grants sent and the token
 * held. The configuration flag, the client's base URL and the vault switch are shared values that
 * are put back after use.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SagaIterator } from 'redux-saga';
import { tokenClient } from '@/api/clients';
import { config } from '@/core/config';
import { authEntity, authSelectors, initialAuthState, renewEffect } from '@/auth/authEntity';
import type { AuthState } from '@/auth/authEntity';
import type { Action } from '@/core/store/entity';
import { authenticate, renewAccessToken } from '@/auth/identityService';
import { PERMISSION, ROLE } from '@/auth/permissions';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer } from '@/test/loopbackServer';
import { createTestStore } from '@/test/storeHarness';
import { makeAccessToken, makeTokenAnswer } from '@/test/tokens';
import { principalEntity } from '@/auth/principalEntity';
import { configureAppStore } from '@/app/slices';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { clearState } from '@/core/store/appActions';
import { createSessionStamp } from '@/core/store/persistence';
import { createStoredState, STORED_STATE_CONTEXT } from '@/core/store/storedState';
import { untilRestored } from '@/test/recordingStore';

const { actions, reducer } = authEntity;
/**
 * In seconds, as the stored expiry is: a lifetime of 300 gives 1,800,000,300.
 */
const NOW_SECONDS = 1_800_000_000;

/**
 * Made asynchronously in beforeAll, so both are still undefined while the test tables are being
 * built.
 */
let tokenWithRoles: string;
let tokenWithoutRoles: string;

beforeAll(async () => {
  tokenWithRoles = await makeAccessToken({ roles: [PERMISSION.ACCESS_JOB, 'offline_access'] });
  tokenWithoutRoles = await makeAccessToken({ roles: null });
});

/**
 * A function, so each case gets a new object. The access token has ten seconds left, and the
 * e-mail is there to show which actions keep it.
 */
const signedIn = (): AuthState => ({
  ...initialAuthState,
  accessToken: 'old-access',
  refreshToken: 'old-refresh',
  accessTokenExpiredTimestamp: NOW_SECONDS + 10,
  isLoggedIn: true,
  email: 'kept@example.org',
  userRoles: [ROLE.SUBSTITUTE],
  permissions: { [ROLE.SUBSTITUTE]: [PERMISSION.ACCESS_JOB] },
});

// The failures differ on purpose: loginFailure drops the tokens and turns isLoggedIn off, while
// renewFailure drops the tokens but leaves isLoggedIn as it was. Logout is the reverse of the
// latter: isLoggedIn goes off and the tokens stay, since the deregistration may still have to
// renew with them.
describe('auth handlers', () => {
  beforeAll(() => {
    // Only Date is faked; timers and promises keep running normally. The system clock takes
    // milliseconds, hence the factor of 1000.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW_SECONDS * 1000);
  });
  afterAll(() => vi.useRealTimers());

  // Columns: the case, the state before, the action, and the fields it changes. They are functions
  // because the table is evaluated before beforeAll has made the tokens; plain values would
  // capture undefined.
  it.each<[string, () => AuthState, () => Action, () => Partial<AuthState>]>([
    [
      'login clears the last failure and a renewal flag',
      () => ({ ...initialAuthState, error: 'Request failed', isRenewing: true }),
      () => actions.login({ email: 'a@b.c', password: 'pw' }),
      () => ({ isAuthenticating: true, isRenewing: false, error: '' }),
    ],
    [
      'authenticated stores the tokens, the expiry and the token roles',
      () => ({ ...initialAuthState, isAuthenticating: true }),
      () => actions.authenticated({ access_token: tokenWithRoles, refresh_token: 'r1', expires_in: 300 }),
      () => ({
        accessToken: tokenWithRoles,
        refreshToken: 'r1',
        accessTokenExpiredTimestamp: NOW_SECONDS + 300,
        isAuthenticating: true,
        userRoles: [ROLE.SUBSTITUTE],
        permissions: { [ROLE.SUBSTITUTE]: [PERMISSION.ACCESS_JOB, 'offline_access'] },
      }),
    ],
    [
      'an answer without a lifetime records no expiry',
      () => initialAuthState,
      () => actions.authenticated({ access_token: tokenWithoutRoles, refresh_token: 'r1' }),
      () => ({
        accessToken: tokenWithoutRoles,
        refreshToken: 'r1',
        accessTokenExpiredTimestamp: -1,
        userRoles: [ROLE.SUBSTITUTE],
      }),
    ],
    [
      'loginSuccess signs in and forgets the password-change details',
      () => ({ ...initialAuthState, isAuthenticating: true, email: 'a@b.c', temporaryPassword: 'tmp' }),
      () => actions.loginSuccess(),
      () => ({ isLoggedIn: true, isAuthenticating: false, email: '', temporaryPassword: '' }),
    ],
    [
      'loginFailure drops the tokens and never leaves the user signed in',
      () => ({ ...signedIn(), isAuthenticating: true }),
      () => actions.loginFailure('Network Error'),
      () => ({
        accessToken: undefined,
        refreshToken: undefined,
        isLoggedIn: false,
        isAuthenticating: false,
        error: 'Network Error',
      }),
    ],
    [
      'changePassword holds the e-mail and the current password',
      () => ({ ...initialAuthState, isAuthenticating: true, accessToken: 'a' }),
      () => actions.changePassword({ email: 'a@b.c', password: 'tmp' }),
      () => ({ email: 'a@b.c', temporaryPassword: 'tmp', isAuthenticating: false, accessToken: 'a' }),
    ],
    ['renew marks the renewal', signedIn, () => actions.renew('old-refresh'), () => ({ isRenewing: true })],
    [
      'renewSuccess replaces the tokens',
      () => ({ ...signedIn(), isRenewing: true, error: 'x' }),
      () => actions.renewSuccess({ access_token: tokenWithoutRoles, refresh_token: 'r2', expires_in: 60 }),
      () => ({
        accessToken: tokenWithoutRoles,
        refreshToken: 'r2',
        accessTokenExpiredTimestamp: NOW_SECONDS + 60,
        isRenewing: false,
        error: '',
        isLoggedIn: true,
        permissions: { [ROLE.SUBSTITUTE]: [] },
      }),
    ],
    [
      'renewFailure drops the tokens',
      () => ({ ...signedIn(), isRenewing: true }),
      () => actions.renewFailure(),
      () => ({ accessToken: undefined, refreshToken: undefined, isRenewing: false, isLoggedIn: true }),
    ],
    [
      'logout keeps the tokens, their expiry and the e-mail (the deregistration renews), clears the rest',
      () => ({ ...signedIn(), isRenewing: true, temporaryPassword: 'tmp', error: 'e' }),
      () => actions.logout(),
      () => ({
        accessToken: 'old-access',
        email: 'kept@example.org',
        refreshToken: 'old-refresh',
        accessTokenExpiredTimestamp: NOW_SECONDS + 10,
        isLoggedIn: false,
        isAuthenticating: false,
        isRenewing: false,
        error: '',
        temporaryPassword: '',
        userRoles: [],
        permissions: { [ROLE.SUBSTITUTE]: [] },
      }),
    ],
  ])('%s', (_case, before, action, changes) => {
    const start = before();
    // A copy taken before the reducer runs, compared at the end to show that the handler did not
    // change its input in place.
    const frozen = structuredClone(start);
    const next = reducer(start, action());
    // The expected state is the start with the listed changes on top, so a field that a case does
    // not list must come out unchanged. toEqual treats a key set to undefined like a missing one,
    // so dropped tokens may be either.
    expect(next).toEqual({ ...start, ...changes() });
    expect(start).toEqual(frozen);
  });

  describe('roles and permissions from the access token', () => {
    // Read once before any case changes it, and put back after each case, since the configuration
    // object is shared.
    const fromToken = config.USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED;
    afterEach(() => {
      config.USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED = fromToken;
    });
    // What a user gets while the flag is off, whatever the token says.
    const fixedFour = [
      PERMISSION.ACCESS_JOB,
      PERMISSION.ACCESS_JOB_HISTORY,
      PERMISSION.ACCESS_SETTINGS,
      PERMISSION.ACCESS_FILE_CABINET,
    ];

    // With the flag on, the permissions come from the token's roles, and a token without roles or
    // one that cannot be read gives an empty list instead of an error. With it off, the token does
    // not matter. The role is the same in all rows.
    it.each([
      ['on, roles in the token', true, () => tokenWithRoles, [PERMISSION.ACCESS_JOB, 'offline_access']],
      ['on, no realm_access', true, () => tokenWithoutRoles, []],
      ['on, a token that is not a JWT', true, () => 'not-a-jwt', []],
      ['off, whatever the token holds', false, () => tokenWithRoles, fixedFour],
      ['off, a token that is not a JWT', false, () => 'not-a-jwt', fixedFour],
    ])('%s', (_case, flag, token, permissions) => {
      config.USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED = flag;
      // Signing in and renewing both bring a new access token, so both must derive the permissions
      // by the same rule.
      for (const action of [actions.authenticated, actions.renewSuccess]) {
        const next = reducer(initialAuthState, action({ access_token: token(), expires_in: 60 }));
        expect(next.userRoles).toEqual([ROLE.SUBSTITUTE]);
        expect(next.permissions).toEqual({ [ROLE.SUBSTITUTE]: permissions });
      }
    });
  });

  it('selectors read the slice, with the initial values when it is absent', () => {
    const state = { auth: signedIn() };
    expect(authSelectors.getAccessToken(state)).toBe('old-access');
    expect(authSelectors.getAccessTokenExpiredTimestamp(state)).toBe(NOW_SECONDS + 10);
    // -1 is the initial value and means that no expiry is recorded; the same value results from an
    // answer without a lifetime.
    expect(authSelectors.getAccessTokenExpiredTimestamp({})).toBe(-1);
    expect(authSelectors.isLoggedIn({})).toBe(false);
  });
});

describe('identity requests', () => {
  it('send form bodies to /token, fields in order', () => {
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // Comparing the whole string pins both field order and encoding: a space becomes %20, a plus
    // sign %2B, and ü its two UTF-8 bytes %C3%BC. URLSearchParams would write the space as "+", so
    // swapping it in would break this.
    expect(authenticate({ email: 'ann+1@school.org', password: 'p w&=ü' })).toEqual({
      method: 'post',
      url: '/token',
      data: 'username=ann%2B1%40school.org&password=p%20w%26%3D%C3%BC&grant_type=password&client_id=ui-hris',
      headers: form,
    });
    expect(renewAccessToken('r.1')).toEqual({
      method: 'post',
      url: '/token',
      data: 'grant_type=refresh_token&client_id=ui-hris&refresh_token=r.1',
      headers: form,
    });
  });
});

describe('renew effect', () => {
  let server: LoopbackServer;
  // Remembered before the suite redirects the client, so that afterAll can put it back.
  const base = tokenClient.defaults.baseURL;
  let renewed: Awaited<ReturnType<typeof makeTokenAnswer>>;

  beforeAll(async () => {
    renewed = await makeTokenAnswer({ roles: [PERMISSION.ACCESS_SETTINGS] });
    // The refresh token in the form selects the answer, so a test picks its outcome simply by the
    // token it renews with.
    server = await startLoopbackServer((request) => {
      const form = new URLSearchParams(request.body);
      // A request to a wrong realm or path gets a 404, so the cases also depend on the address
      // being built correctly.
      if (request.path !== `/auth/realms/${config.identityRealm}/protocol/openid-connect/token`) {
        return { status: 404, body: { error: 'not found' } };
      }
      switch (form.get('refresh_token')) {
        case 'good':
          return { body: renewed };
        case 'revoked':
          return { status: 400, body: { error: 'invalid_grant' } };
        case 'odd':
          return { body: { unexpected: true } };
        case 'busy':
          return { status: 503, body: { error: 'temporarily_unavailable' } };
        // Tokens not listed above, such as 'unreachable', end without an HTTP answer.
        default:
          return 'hang-up';
      }
    });
    // Set here because the server's address is known only once it has started.
    tokenClient.defaults.baseURL = `${server.url}/auth/realms/${config.identityRealm}/protocol/openid-connect`;
  });
  afterAll(async () => {
    tokenClient.defaults.baseURL = base;
    await server.close();
  });

  // The outcomes fall into two groups. A refusal (400), an answer without an access token, and a
  // missing refresh token end the renewal for good and drop the tokens. A 503 or no answer says
  // nothing about the session, so the tokens stay.
  it.each<
    [string, string | undefined, 'renewSuccess' | 'renewFailure' | 'renewUnreachable' | 'renewServiceFailure']
  >([
    ['an answer with tokens', 'good', 'renewSuccess'],
    ['a refused refresh token', 'revoked', 'renewFailure'],
    ['an answer without an access token', 'odd', 'renewFailure'],
    ['the service in trouble (503)', 'busy', 'renewServiceFailure'],
    ['no answer', 'unreachable', 'renewUnreachable'],
    ['no refresh token at all', undefined, 'renewFailure'],
  ])('%s ends in %s', async (_case, refreshToken, outcome) => {
    const store = createTestStore([authEntity]);
    store.dispatch(actions.loginSuccess());
    // The old pair makes the difference visible afterwards: replaced, kept or dropped. In the last
    // row the refresh token is undefined from the start.
    store.dispatch(
      actions.authenticated({ access_token: 'old', refresh_token: refreshToken, expires_in: 1 }),
    );
    store.dispatch(actions.renew(refreshToken));
    // The action names the outcome; the state is read only after it has been dispatched, since the
    // renewal runs asynchronously.
    await store.waitFor(actions[outcome].type);
    const auth = store.getState().auth as AuthState;
    // The flag must fall on failure as well, or the state would go on showing a renewal that has
    // ended.
    expect(auth.isRenewing).toBe(false);
    if (outcome === 'renewSuccess') {
      expect(auth.accessToken).toBe(renewed.access_token);
      expect(auth.refreshToken).toBe(renewed.refresh_token);
    } else if (outcome === 'renewUnreachable' || outcome === 'renewServiceFailure') {
      // The session stays for the next call with a connection.
      expect(auth.accessToken).toBe('old');
      expect(auth.refreshToken).toBe(refreshToken);
    } else {
      expect(auth.accessToken).toBeUndefined();
      expect(auth.refreshToken).toBeUndefined();
    }
    store.stop();
  });

  describe('under the lock, with the refresh token the device stores', () => {
    const cleanups: (() => void)[] = [];
    afterEach(() => cleanups.splice(0).forEach((step) => step()));
    const JANE = { id: 1 };
    // Lists the refresh tokens of all grants the server has received so far, including those of
    // earlier tests, which is why the cases compare only what came after a remembered count.
    const grantsSent = () =>
      server
        .receivedAt(`/auth/realms/${config.identityRealm}/protocol/openid-connect/token`)
        .map((request) => new URLSearchParams(request.body).get('refresh_token'));

    /** Another tab of the device: the app's store on its storages, signed in as `user`. */
    async function otherTab(device: { keyValue: never; vault: never }) {
      // Storages are shared between tabs, but each store gets a session stamp of its own, as
      // separate tabs would.
      const configured = configureAppStore({
        keyValueStorage: device.keyValue,
        protectedStorage: device.vault,
        session: createSessionStamp(),
        logging: { enabled: false },
      });
      await untilRestored(configured.persistor, cleanups);
      return configured;
    }

    type Other = Awaited<ReturnType<typeof otherTab>>;
    // The access token is named after the refresh token ('good' gives 'a-good'), so this tab can
    // be given the same pair further down.
    const signIn = ({ store }: Other, user: { id: number }, refreshToken: string) => {
      store.dispatch(principalEntity.actions.success(user));
      store.dispatch(
        actions.authenticated({
          access_token: `a-${refreshToken}`,
          refresh_token: refreshToken,
          expires_in: 300,
        }),
      );
      store.dispatch(actions.loginSuccess());
    };

    // Columns: the case, what happens elsewhere before the renewal runs, the refresh tokens sent
    // to the server, and the refresh token held at the end. 'renewed' is a marker for the server's
    // answer, which does not exist yet when the table is built.
    it.each<
      [string, (other: Other, here: ReturnType<typeof createTestStore>) => void, (string | null)[], string]
    >([
      ['no other tab renewed: this one renews with it', () => undefined, ['good'], 'renewed'],
      [
        'another tab renewed and stored its tokens: taken over, nothing sent',
        ({ store }) =>
          store.dispatch(
            actions.renewSuccess({ access_token: 'a-new', refresh_token: 'r-new', expires_in: 300 }),
          ),
        [],
        'r-new',
      ],
      [
        'another tab handed its tokens over while this one waited, the vault unread: nothing sent',
        (_other, here) => {
          // With the vault unreadable, the new tokens can be known only from this tab's own state,
          // where adoptTokens has just put them.
          vaultReads.fail = true;
          here.dispatch(
            actions.adoptTokens({ access_token: 'a-new', refresh_token: 'r-new', expires_in: 300 }),
          );
        },
        [],
        'r-new',
      ],
      [
        "another tab signed in anew as someone else: that user's tokens are not taken",
        (other) => {
          // The stored session now belongs to user 2 while this tab still holds user 1. Taking
          // 'r-sam' would mix two accounts, so the tab renews with its own 'good'.
          other.store.dispatch(clearState());
          signIn(other, { id: 2 }, 'r-sam');
        },
        ['good'],
        'renewed',
      ],
    ])('%s', async (_case, elsewhere, sent, held) => {
      // New storages for each case, so no session carries over from the row before.
      const device = { keyValue: createMemoryKeyValueStorage(), vault: createMemoryKeyValueStorage() };
      const first = await otherTab(device as never);
      signIn(first, JANE, 'good');
      // The session must be on the device before the stamp is restored from it and before the
      // other tab opens on it.
      await first.persistor.flush();

      // This tab: on the same stored session, holding the same tokens.
      const session = createSessionStamp();
      await session.restored(device.keyValue);
      const vault = {
        // The switch is looked up at each read, so a case can make the vault fail after this
        // object has been built. Writes and removals still go through.
        getItem: (key: string) =>
          vaultReads.fail ? Promise.reject(new Error('locked')) : device.vault.getItem(key),
        setItem: (key: string, value: string) => device.vault.setItem(key, value),
        removeItem: (key: string) => device.vault.removeItem(key),
      };
      const stored = createStoredState({
        storage: device.keyValue,
        protectedStorage: vault,
        session,
        // Does nothing: the first store has already written the session these cases start from.
        flush: async () => undefined,
      });
      // The stored state reaches the sagas through their context, so this tab can have its own
      // wrapped vault without replacing a module.
      const here = createTestStore([authEntity, principalEntity] as never[], {
        context: { [STORED_STATE_CONTEXT]: stored },
      });
      cleanups.push(() => here.stop());
      here.dispatch(principalEntity.actions.success(JANE));
      // The same pair that signIn stored for 'good', so before the other tab acts, device and tab
      // agree.
      here.dispatch(actions.authenticated({ access_token: 'a-good', refresh_token: 'good', expires_in: -1 }));
      here.dispatch(actions.loginSuccess());

      const other = await otherTab(device as never);
      elsewhere(other, here);
      // Writes the other tab's change out first; otherwise the renewal could read the old tokens
      // from the device and send a grant.
      await other.persistor.flush();
      // Counted last, so that only grants sent by the effect below are compared.
      const before = grantsSent().length;
      // Runs the effect directly with the token known when the renewal was asked for. By now the
      // state or the device may hold a newer one, and that gap is what the cases are about.
      // Delegating with `yield*` means the run ends only when the effect has.
      await here.run(function* (): SagaIterator {
        yield* renewEffect(actions, 'good');
      });

      expect(grantsSent().slice(before)).toEqual(sent);
      const auth = here.getState().auth as AuthState;
      // Shows whose tokens won: the server's answer where a grant was sent, otherwise those of the
      // other tab.
      expect(auth.refreshToken).toBe(held === 'renewed' ? renewed.refresh_token : held);
      vaultReads.fail = false;
    });
  });
});

/**
 * Declared after the suites that use it, which works because their callbacks touch it only when
 * the tests run, after the module has loaded.
 */
const vaultReads = { fail: false };
