/*
 * Tests callApi from end to end: real requests go to a local server, and the results are read from
 * a test store. The server plays both the identity service, which issues tokens, and the API,
 * whose paths each behave in one fixed way. Module variables steer the server's answers and are
 * put back before each test. A test usually signs in, runs callApi through the store, then
 * compares the dispatched actions, the requests received and the returned outcome.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi, somethingWentWrong } from '@/api/callApi';
import type { CallApiArgs, CallOutcome } from '@/api/callApi';
import { renewalMark } from '@/api/renewalMark';
import { tokenClient } from '@/api/clients';
import { createServiceClient } from '@/api/serviceClient';
import { config } from '@/core/config';
import { apiRequest, encodeBody } from '@/api/request';
import { authEntity } from '@/auth/authEntity';
import type { AuthState } from '@/auth/authEntity';
import { authenticate, renewAccessToken } from '@/auth/identityService';
import {
  createEntity,
  makeCommonFetchItemEntitySpec,
  makeCommonFetchListEntitySpec,
  makeCommonListSelectors,
} from '@/core/store/entity';
import type { Action, ListState, RequestType } from '@/core/store/entity';
import { noNetworkMessage } from '@/core/ui/status/statusTexts';
import { deferred, startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer } from '@/test/loopbackServer';
import { createTestStore } from '@/test/storeHarness';
import type { TestStore } from '@/test/storeHarness';
import { makeTokenAnswer } from '@/test/tokens';

const auth = authEntity.actions;
/**
 * Two small entities, one for a single record and one for a list, give callApi real result actions
 * to dispatch.
 */
const records = createEntity({ key: 'records', ...makeCommonFetchItemEntitySpec() });
const recordList = createEntity({
  key: 'recordList',
  ...makeCommonFetchListEntitySpec({ uniqueField: 'id', selectors: makeCommonListSelectors('recordList') }),
});

const SEVEN = Array.from({ length: 7 }, (_, index) => ({ id: index + 1 }));
/**
 * Page number 2 and the total of 3 are distinct, so a result that mixes them up is noticed.
 */
const PAGE = { content: SEVEN, totalPages: 3, number: 2 };
const IDENTITY_PATH = `/auth/realms/${config.identityRealm}/protocol/openid-connect`;

let server: LoopbackServer;
/** Token answers the identity service gave out, in order. */
let issued: Awaited<ReturnType<typeof makeTokenAnswer>>[];
/**
 * Seconds until newly issued tokens expire. A negative value makes them expired on arrival.
 */
let renewalLifetime: number;
let holdRenewal: Promise<void> | undefined;
/**
 * When set, the token path gives no answer at all; renewalRefused below makes it answer a refresh
 * with 400 instead. The two must end differently: the first keeps the session, the second ends it.
 */
let renewalUnreachable: boolean;
let renewalRefused: boolean;
/** 401 answers of /api/guarded for an old token are held until this many renewals were issued. */
let holdGuardedUntilIssued: number;
let store: TestStore;

beforeAll(async () => {
  server = await startLoopbackServer(async (request) => {
    if (request.path === `${IDENTITY_PATH}/token`) {
      const form = new URLSearchParams(request.body);
      if (form.get('grant_type') === 'password' && form.get('password') !== 'S3cret Pass') {
        return { status: 401, body: { error: 'invalid_grant' } };
      }
      // These checks stand before the hold, so an unreachable or refused renewal ends at once and
      // is not counted in issued.
      if (renewalUnreachable) return 'hang-up';
      if (renewalRefused && form.get('grant_type') === 'refresh_token') {
        return { status: 400, body: { error: 'invalid_grant' } };
      }
      // A test that sets a promise here decides when the renewal completes. The lifetime is read
      // only after the wait.
      await holdRenewal;
      const answer = await makeTokenAnswer({ lifetimeSeconds: renewalLifetime });
      issued.push(answer);
      return { body: answer };
    }
    switch (request.path) {
      case '/api/records':
        return { body: { id: 1, name: 'Record' } };
      case '/api/page':
        return { body: PAGE };
      case '/api/unauthorized':
        return { status: 401, body: { error: 'unauthorized' } };
      case '/api/guarded': {
        // Accepts only the newest token the identity service issued (the first one never); the third
        // refusal of an old token comes back late.
        const newest = issued.at(-1)?.access_token;
        // The newest token is accepted before the count below is looked at, so repeated requests
        // are not delayed.
        if (newest && request.headers.authorization === `Bearer ${newest}`) return { body: { id: 1 } };
        if (sentTo('/api/guarded').length >= 3) {
          while (issued.length < holdGuardedUntilIssued)
            await new Promise((resolve) => setTimeout(resolve, 5));
          // The token is counted as issued before its answer leaves the server. This pause gives
          // the answer time to reach the store ahead of the late 401.
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        return { status: 401, body: { error: 'unauthorized' } };
      }
      case '/api/failing':
        return { status: 500, body: { message: 'failed' } };
      case '/api/html':
        return { body: '<!doctype html><html><body>Maintenance</body></html>', contentType: 'text/html' };
      default:
        // Any other path, such as /api/gone, gets no answer.
        return 'hang-up';
    }
  });
  // The address exists only once the server has started. Without this line, renewals would not
  // reach it.
  tokenClient.defaults.baseURL = `${server.url}${IDENTITY_PATH}`;
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so that counts of received requests start from zero in each test.
  server.received.length = 0;
  issued = [];
  renewalLifetime = 300;
  holdRenewal = undefined;
  renewalUnreachable = false;
  renewalRefused = false;
  holdGuardedUntilIssued = 0;
  // The mark lives outside the store, so a new store alone would carry over a renewal left by the
  // test before.
  renewalMark.reset();
  store = createTestStore([authEntity, records, recordList]);
});
afterEach(() => store.stop());

/**
 * A function, because the server has no address yet when the module loads.
 */
const api = () => createServiceClient(`${server.url}/api`, { logPathOnly: true, loggingEnabled: false });
/**
 * Gives callApi a function of the token instead of a finished request, so a repeat can carry the
 * renewed token.
 */
const get = (path: string) => (token?: string) => apiRequest({ method: 'get', url: path, token });

/** Signs in with tokens whose expiry lies `expiresIn` seconds ahead (none recorded when absent). */
function signIn({ expiresIn, loggedIn = true }: { expiresIn?: number; loggedIn?: boolean } = {}) {
  // Recording the tokens does not sign the user in; loginSuccess does. With loggedIn false, a test
  // has tokens but no signed-in user.
  store.dispatch(
    auth.authenticated({ access_token: 'access-0', refresh_token: 'refresh-0', expires_in: expiresIn }),
  );
  if (loggedIn) store.dispatch(auth.loginSuccess());
}

const authState = () => store.getState().auth as AuthState;
const sentTo = (path: string) => server.receivedAt(path);
const authorizations = (path: string) => sentTo(path).map((request) => request.headers.authorization);
/**
 * Lists the refresh token of each request to the token path, in order of arrival. A password
 * sign-in would appear as null.
 */
const refreshGrants = () =>
  sentTo(`${IDENTITY_PATH}/token`).map((request) => new URLSearchParams(request.body).get('refresh_token'));

/**
 * The client comes before the arguments in the spread, so a case may pass its own.
 */
function call(args: CallApiArgs) {
  return store.run(callApi, { api: api(), ...args }) as Promise<CallOutcome>;
}

describe('callApi renewal', () => {
  // Renewing ahead of a request needs both a recorded expiry that has passed and a signed-in user.
  // Each case takes away one of them, and the old token is sent as it is.
  it.each([
    ['no expiry is recorded', { expiresIn: undefined }],
    ['the expiry has passed but the user is not signed in', { expiresIn: -30, loggedIn: false }],
  ])('sends without renewing when %s', async (_case, session) => {
    signIn(session);
    await call({ request: get('records'), actions: records.actions });
    expect(store.ofType(auth.renew.type)).toHaveLength(0);
    expect(authorizations('/api/records')).toEqual(['Bearer access-0']);
    expect(store.ofType(records.actions.success.type)).toHaveLength(1);
  });

  it('renews once for two requests that find the token expired; both repeat with the new token', async () => {
    // An expiry one second in the past makes both calls want a renewal before they send anything.
    signIn({ expiresIn: -1 });
    await Promise.all([
      call({ request: get('records'), actions: records.actions }),
      call({ request: get('page'), actions: recordList.actions, requestType: 'PAGE_INITIAL' }),
    ]);
    expect(store.ofType(auth.renew.type)).toEqual([auth.renew('refresh-0')]);
    expect(refreshGrants()).toEqual(['refresh-0']);
    const renewed = `Bearer ${issued[0].access_token}`;
    // One header per path shows that access-0 was not sent: both calls waited for the shared
    // renewal.
    expect([...authorizations('/api/records'), ...authorizations('/api/page')]).toEqual([renewed, renewed]);
    expect(store.ofType(records.actions.success.type)).toHaveLength(1);
    expect(store.ofType(recordList.actions.initialPageSuccess.type)).toHaveLength(1);
    expect(authState().refreshToken).toBe(issued[0].refresh_token);
  });

  it('renews and repeats after a 401 until the counter reaches 3, then signs out', async () => {
    signIn({ expiresIn: 300 });
    const outcome = await call({ request: get('unauthorized'), actions: records.actions });
    // This path refuses every token. Each of the four requests is followed by a renewal, and after
    // the fourth renewal comes the logout instead of a fifth request.
    expect(sentTo('/api/unauthorized')).toHaveLength(4);
    expect(store.ofType(auth.renew.type)).toHaveLength(4);
    expect(store.ofType(auth.logout.type)).toHaveLength(1);
    // No failure is dispatched when the session ends; only the returned outcome tells the caller,
    // through renewalFailed.
    expect(store.ofType(records.actions.failure.type)).toHaveLength(0);
    expect(outcome).toMatchObject({ ok: false, error: somethingWentWrong(), renewalFailed: true });
    expect(authState().isLoggedIn).toBe(false);
  });

  it('keeps the session when the renewal meets no answer: the call fails as without a connection, the next one renews', async () => {
    signIn({ expiresIn: -1 });
    renewalUnreachable = true;
    const outcome = await call({ request: get('records'), actions: records.actions });
    expect(store.ofType(auth.renewUnreachable.type)).toHaveLength(1);
    expect(store.ofType(auth.logout.type)).toHaveLength(0);
    // The request itself is held back, since there was no valid token to send it with.
    expect(sentTo('/api/records')).toHaveLength(0);
    expect(store.ofType(records.actions.failure.type)).toEqual([records.actions.failure(noNetworkMessage())]);
    expect(outcome).toMatchObject({ ok: false, error: noNetworkMessage() });
    // The missing flag lets a caller tell a lost connection from an ended session.
    expect(outcome).not.toHaveProperty('renewalFailed');
    expect(authState()).toMatchObject({
      isLoggedIn: true,
      accessToken: 'access-0',
      refreshToken: 'refresh-0',
    });

    renewalUnreachable = false;
    await call({ request: get('records'), actions: records.actions });
    // The unanswered renewal spent nothing: the same refresh token renews.
    expect(refreshGrants()).toEqual(['refresh-0', 'refresh-0']);
    expect(authorizations('/api/records')).toEqual([`Bearer ${issued[0].access_token}`]);
    expect(store.ofType(records.actions.success.type)).toHaveLength(1);
  });

  it('renews once for three 401s, one of them coming back after the renewal ended', async () => {
    signIn({ expiresIn: 300 });
    // All three requests leave with access-0. The first two refusals lead to one renewal, and the
    // third comes back only after that renewal was issued. That call must see that its token has
    // been replaced and repeat without renewing again.
    holdGuardedUntilIssued = 1;
    await Promise.all(
      ['first', 'second', 'third'].map(() => call({ request: get('guarded'), actions: records.actions })),
    );
    expect(refreshGrants()).toEqual(['refresh-0']);
    expect(store.ofType(auth.logout.type)).toHaveLength(0);
    expect(store.ofType(records.actions.success.type)).toHaveLength(3);
    // The first three headers belong to the refused attempts, the next three to the repeats.
    expect(authorizations('/api/guarded').slice(3)).toEqual(
      Array(3).fill(`Bearer ${issued[0].access_token}`),
    );
  });

  it('renews with the newest refresh token held, not the one read when the call began', async () => {
    signIn({ expiresIn: 300 });
    holdGuardedUntilIssued = 1;
    // The late 401 finds its own token replaced; a later, separate expiry renews with the new refresh token.
    await Promise.all(['a', 'b', 'c'].map(() => call({ request: get('guarded') })));
    // Stores the first renewal's tokens again as already expired, so the next call must renew, and
    // must do so with their refresh token instead of refresh-0.
    store.dispatch(auth.renewSuccess({ ...issued[0], expires_in: -1 }));
    await call({ request: get('guarded') });
    expect(refreshGrants()).toEqual(['refresh-0', issued[0].refresh_token]);
  });

  it('ends the session once when the identity service refuses the renewal; the waiting calls end quietly', async () => {
    signIn({ expiresIn: -1 });
    renewalRefused = true;
    const outcomes = await Promise.all([
      call({ request: get('records'), actions: records.actions }),
      call({ request: get('page'), actions: recordList.actions, requestType: 'PAGE_INITIAL' }),
    ]);
    expect(store.ofType(auth.renew.type)).toHaveLength(1);
    // Two calls were waiting, yet the session ends once, with sessionEnded set.
    expect(store.ofType(auth.logout.type)).toEqual([auth.logout({ sessionEnded: true })]);
    expect(store.ofType(records.actions.failure.type)).toHaveLength(0);
    expect(store.ofType(recordList.actions.initialPageFailure.type)).toHaveLength(0);
    // Each waiting call still hands its caller the end it met.
    for (const outcome of outcomes) expect(outcome).toMatchObject({ ok: false, renewalFailed: true });
    // A mark left behind would make later calls wait for a renewal that has already ended.
    expect(renewalMark.underWay).toBeUndefined();
  });

  it('answers a 401 of a signed-out user with the failure, without renewing', async () => {
    // The token has not expired, so the request goes out. Its 401 is then treated as an ordinary
    // failure because nobody is signed in.
    signIn({ expiresIn: 300, loggedIn: false });
    const outcome = await call({ request: get('unauthorized'), actions: records.actions });
    expect(store.ofType(auth.renew.type)).toHaveLength(0);
    expect(sentTo('/api/unauthorized')).toHaveLength(1);
    expect(store.ofType(records.actions.failure.type)).toEqual([
      records.actions.failure(somethingWentWrong()),
    ]);
    expect(outcome).toMatchObject({
      ok: false,
      error: somethingWentWrong(),
      exception: { response: { status: 401 } },
    });
  });

  it('clears the renewal mark when the request that set it was cancelled', async () => {
    signIn({ expiresIn: -1 });
    const release = deferred();
    holdRenewal = release.promise;
    renewalLifetime = -5; // the renewed token is already expired: the next request must renew again

    const task = store.start(callApi, { request: get('records'), actions: records.actions, api: api() });
    // Waiting for the renew action makes sure that the renewal is under way before the call is
    // cancelled.
    await store.waitFor(auth.renew.type);
    // Cancelling ends the call but not the renewal, which still reaches renewSuccess once it is
    // released.
    task.cancel();
    release.resolve();
    await store.waitFor(auth.renewSuccess.type);
    expect(renewalMark.underWay).toBeUndefined();

    holdRenewal = undefined;
    renewalLifetime = 300;
    await call({ request: get('records'), actions: records.actions });
    // One renewal belongs to the cancelled call and one to this call. The single header below
    // shows that the cancelled call never sent its request.
    expect(store.ofType(auth.renew.type)).toHaveLength(2);
    expect(authorizations('/api/records')).toEqual([`Bearer ${issued[1].access_token}`]);
  });
});

describe('callApi without an answer', () => {
  it('sends four times in all, then fails once and gives back the failure', async () => {
    signIn({ expiresIn: 300 });
    const outcome = await call({ request: get('gone'), actions: records.actions });
    // One request and three repeats. The failure is dispatched once, after the last of them.
    expect(sentTo('/api/gone')).toHaveLength(4);
    expect(store.ofType(records.actions.failure.type)).toEqual([
      records.actions.failure(somethingWentWrong()),
    ]);
    expect(outcome).toMatchObject({ ok: false, error: somethingWentWrong() });
  });
});

describe('callApi results', () => {
  // The same page answer yields a different action for each request type. An unpaged request
  // reports one page although the answer says 3, and only PAGE_NEXT passes on the page number.
  it.each<[RequestType, Action]>([
    ['DISABLE_PAGINATION', recordList.actions.initialPageSuccess({ data: SEVEN, totalPages: 1 })],
    ['PAGE_INITIAL', recordList.actions.initialPageSuccess({ data: SEVEN, totalPages: 3 })],
    ['PAGE_NEXT', recordList.actions.nextPageSuccess({ data: SEVEN, page: 2, totalPages: 3 })],
    ['PAGE_UPDATES', recordList.actions.pullUpdatesSuccess({ data: SEVEN, totalPages: 3 })],
  ])('%s dispatches its page result', async (requestType, expected) => {
    signIn();
    await call({ request: get('page'), actions: recordList.actions, requestType });
    // The prefix comes from the entity key recordList and leaves out the sign-in actions.
    expect(store.dispatched.filter((action) => action.type.startsWith('RECORD_LIST/'))).toEqual([expected]);
  });

  it('keeps all seven records of an unpaged list on one page', async () => {
    signIn();
    await call({ request: get('page'), actions: recordList.actions, requestType: 'DISABLE_PAGINATION' });
    const list = store.getState().recordList as ListState;
    expect(list.items).toEqual(SEVEN);
    expect(list.totalPages).toBe(1);
  });

  it('dispatches the transformed result and gives it back', async () => {
    signIn();
    const outcome = await call({
      request: get('records'),
      actions: records.actions,
      transformer: (body) => ({ ...(body as object), seen: true }),
    });
    const result = { id: 1, name: 'Record', seen: true };
    expect(store.ofType(records.actions.success.type)).toEqual([records.actions.success(result)]);
    expect(outcome).toEqual({ ok: true, data: result });
  });

  // A missing request is a programming error, so it is thrown instead of returned as a failed
  // outcome.
  it('raises "request param is required" without a request', async () => {
    await expect(store.run(callApi, {})).rejects.toThrow('request param is required');
  });
});

describe('callApi after an unusable answer', () => {
  // An answer that arrives but cannot be used is not asked for again, unlike a missing answer,
  // which is tried four times.
  it.each<[string, CallApiArgs, string, string]>([
    ['a 2xx HTML page', { request: get('html'), actions: records.actions }, '/api/html', 'RECORDS/FAILURE'],
    [
      'a transformer that fails',
      {
        request: get('records'),
        actions: records.actions,
        transformer: () => {
          throw new Error('unexpected shape');
        },
      },
      '/api/records',
      'RECORDS/FAILURE',
    ],
    [
      'a paged request answered with something other than a page',
      { request: get('records'), actions: recordList.actions, requestType: 'PAGE_INITIAL' },
      '/api/records',
      'RECORD_LIST/INITIAL_PAGE_FAILURE',
    ],
  ])('%s is a failure, sent once', async (_case, args, path, failureType) => {
    signIn();
    const outcome = await call(args);
    expect(sentTo(path)).toHaveLength(1);
    // Leaves out the two actions signIn dispatches, so the failure must be the only action the
    // call itself caused.
    expect(
      store.dispatched.filter(
        (action) => action.type !== 'AUTH/AUTHENTICATED' && action.type !== 'AUTH/LOGIN_SUCCESS',
      ),
    ).toEqual([{ type: failureType, payload: somethingWentWrong() }]);
    expect(outcome).toMatchObject({ ok: false, error: somethingWentWrong() });
  });
});

describe('logging', () => {
  // The setting is shared by the whole module, so its value is kept and put back after each test.
  const loggingEnabled = config.LOGGING_ENABLED;
  afterEach(() => {
    config.LOGGING_ENABLED = loggingEnabled;
  });

  function printable(value: unknown): string {
    // JSON.stringify throws on circular objects and on bigint values, and logged errors may hold
    // either. An object met again is written as a mark, its content being in the text already.
    const seen = new WeakSet<object>();
    return JSON.stringify(value, (_key, item: unknown) => {
      if (typeof item === 'object' && item !== null) {
        if (seen.has(item)) return '[seen]';
        seen.add(item);
      }
      return typeof item === 'bigint' ? String(item) : item;
    });
  }

  it('prints no password or token, whatever the call and its outcome', async () => {
    config.LOGGING_ENABLED = true;
    const printed: unknown[][] = [];
    // Catches what is printed through these console methods, whichever one the logging uses.
    for (const method of ['log', 'info', 'warn', 'error', 'debug', 'group', 'groupCollapsed'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args));
    }
    const password = 'S3cret Pass';
    const identity = createServiceClient(`${server.url}${IDENTITY_PATH}`, {
      logPathOnly: false,
      loggingEnabled: true,
    });
    const loggingApi = createServiceClient(`${server.url}/api`, { logPathOnly: true, loggingEnabled: true });

    const signedIn = (await identity.request(authenticate({ email: 'ann@school.org', password }))).data;
    // A refused sign-in rejects, and the rejection is dropped because only what it printed matters
    // here.
    await identity
      .request(authenticate({ email: 'ann@school.org', password: `${password}!` }))
      .catch(() => null);
    const renewed = (await identity.request(renewAccessToken(signedIn.refresh_token))).data;
    store.dispatch(auth.renewSuccess(renewed));
    store.dispatch(auth.loginSuccess());
    // Covers three outcomes: a normal answer, a 500 and no answer.
    for (const path of ['records', 'failing', 'gone']) {
      await store.run(callApi, {
        api: loggingApi,
        actions: records.actions,
        request: (token?: string) =>
          apiRequest({ method: 'put', url: path, token, body: { password, currentPassword: password } }),
      });
    }

    const text = printed.map(printable).join('\n');
    // Proves that logging took place; with nothing printed, the search for secrets below would
    // pass without testing anything.
    expect(text).toContain('POST');
    expect(text).toContain('API error');
    expect(text).toContain('API request error occurred');
    // The password is also looked for as encodeBody writes it, since its space may be encoded in a
    // request body. The slice drops the two characters in front of the value.
    const secrets = [password, encodeBody({ p: password }).slice(2), `${password}!`];
    for (const answer of [signedIn, renewed]) secrets.push(answer.access_token, answer.refresh_token);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
