import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SagaIterator } from 'redux-saga';
import type { InternalAxiosRequestConfig } from 'axios';
import { inspect } from 'node:util';
import { apiClient, apiNotificationsClient, tokenClient } from '@/api/clients';
import { logNetworkCalls } from '@/api/logNetworkCalls';
import { authEntity, authSelectors } from '@/auth/authEntity';
import type { AuthState, LogoutPayload } from '@/auth/authEntity';
import { sessionEndedMessage } from '@/auth/authTexts';
import { principalEntity, principalSelectors } from '@/auth/principalEntity';
import { upcomingAbsencesEntity, upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { absenceBalanceEntity, absenceBalanceSelectors } from '@/balances/absenceBalanceEntity';
import { clearRecordedAnalytics, getRecordedAnalytics } from '@/core/platform/analytics';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import type { KeyValueStorage } from '@/core/platform/keyValueStorage';
import { CLEAR_STATE, LOGIN_ROUTINE_COMPLETE, LOGOUT_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { configureAppStore } from '@/app/slices';
import { createEntity, requestAndAwait } from '@/core/store/entity';
import type { Action } from '@/core/store/entity';
import type { SliceEntry } from '@/core/store/slices';
import { toastEntity, toastSelectors } from '@/core/ui/toast/toastEntity';
import { formActions, getFormValue, isFormResumed } from '@/wizard/form/formEntity';
import type { RunningServices } from '../../dev-services/server';
import { findAccountByEmail } from '../../dev-services/mainService';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { actionRecorder, recordRequests, untilRestored } from '@/test/recordingStore';

// The HTTP clients send through XMLHttpRequest, as they do in the browser (jsdom's, installed before
// the clients are loaded), so a call without an answer fails with the browser's "Network Error" that
// the sign-in compares. The stand-in services need Node's own modules, so this file runs in node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

const { login, logout } = authEntity.actions;

/**
 * Assigned in beforeAll, so nothing may read it while the tests are being collected. Table rows
 * that need an account or a fault therefore carry functions instead of values.
 */
let services: RunningServices;
beforeAll(async () => {
  // The requests go from the page's origin to other origins, so the services have to allow that
  // origin; otherwise XMLHttpRequest would hide their answers and a call would look like one
  // without a connection.
  services = await startStandInForClients({
    allowedOrigins: [PAGE_ORIGIN],
  });
});

afterAll(() => stopStandInForClients(services));

/**
 * Picks the first demo account whose note matches. It throws when there is none, so a changed note
 * in the demo data fails here by name and not later as an undefined email.
 */
const account = (note: RegExp) => {
  const found = services.accounts.find((candidate) => note.test(candidate.note));
  if (!found) throw new Error(`No demo account ${note}`);
  return found;
};
const jane = () => account(/tracked balances/);
const pat = () => account(/must change the password/);

// The user's local settings and this device's push registration, as small stand-ins of the slices
// the sign-in screens and push registration bring.
const userSettings = createEntity({
  key: 'userSettings',
  state: { lastUsedLogin: '' },
  handlers: { setLastUsedLogin: (state, action) => ({ ...state, lastUsedLogin: action.payload as string }) },
});
/**
 * Stands in for push registration. The sign-out looks for a device token in this slice, and
 * startStore adds the slice only on request, so both kinds of sign-out can be tested.
 */
const devicePush = createEntity({
  key: 'devicePush',
  state: { deviceToken: undefined as string | undefined },
  handlers: {
    setDeviceToken: (state, action) => ({ ...state, deviceToken: action.payload as string }),
    // Leaves the state as it is: the tests read the dispatched action and its payload, not an
    // effect on this slice.
    unregister: (state) => state,
  },
});

type Started = {
  store: ReturnType<typeof configureAppStore>['store'];
  persistor: ReturnType<typeof configureAppStore>['persistor'];
  /**
   * The live list that the recorder appends to, in dispatch order. Emptying it with splice(0)
   * makes later waits and order checks start afresh; assigning a new array would cut the tie to
   * the recorder.
   */
  seen: Action[];
  keyValue: KeyValueStorage;
  notificationCalls: InternalAxiosRequestConfig[];
  waitFor(type: string): Promise<Action>;
  types(): string[];
};

/**
 * Undo steps gathered while a test runs, by the test itself and by the helpers that are handed
 * this array. They run in the order they were added.
 */
const cleanups: (() => void)[] = [];
/**
 * Reduces the analytics records to short pairs and drops the screen records, so a check on sign-in
 * events does not depend on which screens were reported.
 */
const userAnalytics = () =>
  getRecordedAnalytics()
    .filter((record) => record.kind !== 'screen')
    .map((record) => (record.kind === 'user' ? ['user', record.userId] : ['event', record.name]));

// splice(0) empties the shared list while handing over its steps, so no step runs again after the
// next test. Clearing the faults keeps one that was armed but not used up from hitting a later
// test.
afterEach(() => {
  clearRecordedAnalytics();
  cleanups.splice(0).forEach((step) => step());
  services.context.faults.clear();
});

/**
 * Builds a fresh store on empty in-memory storages, so nothing is carried over from an earlier
 * test. The caller's logging settings are spread last and win over the disabled default.
 */
async function startStore({ withDevicePush = false, logging = {} } = {}): Promise<Started> {
  const seen: Action[] = [];
  const keyValue = createMemoryKeyValueStorage();
  const extraEntities: SliceEntry[] = [
    { key: 'userSettings', entity: userSettings, persisted: true },
    actionRecorder(seen),
    ...(withDevicePush ? [{ key: 'devicePush', entity: devicePush, persisted: false }] : []),
  ];
  const { store, persistor, runSagas } = configureAppStore({
    keyValueStorage: keyValue,
    protectedStorage: createMemoryKeyValueStorage(),
    extraEntities,
    logging: { enabled: false, ...logging },
  });
  // Restoring has to finish before the sagas start; otherwise they could act on initial state that
  // the restored state then replaces.
  await untilRestored(persistor, cleanups);
  runSagas();

  // Records the notification client's calls from here on, including those a test sends through
  // that client itself.
  const notificationCalls = await recordRequests(apiNotificationsClient, cleanups);

  // Looks through the recorded actions every 5 ms and gives up after 8000 ms by the clock. The
  // search begins at the start of the list, so a type that was already recorded resolves at once
  // with its earliest action. To wait for a second occurrence, empty seen first.
  const waitFor = (type: string) =>
    new Promise<Action>((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        const found = seen.find((action) => action.type === type);
        if (found) resolve(found);
        else if (Date.now() - started > 8000) reject(new Error(`Timed out waiting for ${type}`));
        else setTimeout(check, 5);
      };
      // The first look is immediate; a timer is set only when the action is not there yet.
      check();
    });
  return {
    store,
    persistor,
    seen,
    keyValue,
    notificationCalls,
    waitFor,
    types: () => seen.map((action) => action.type),
  };
}

/**
 * Reads the slice anew on each call. A value needed after a sign-out has to be taken before it,
 * since the clearing resets this slice.
 */
const auth = (started: Started) => started.store.getState().auth as AuthState;
const toast = (started: Started) => ({
  body: toastSelectors.getBody(started.store.getState()),
  type: toastSelectors.getType(started.store.getState()),
});

/** The login screen's completion step: the balances, fetched and waited for. */
function* fetchBalances(): SagaIterator {
  // requestAndAwait holds the login routine until the request has ended, and a failed request
  // surfaces in the routine as a failure, which the failing completion step below relies on.
  yield* requestAndAwait(absenceBalanceEntity.actions);
}

describe('login routine against the stand-in services', () => {
  it('signs in: tokens, user record, balances, then the routine completes', async () => {
    const started = await startStore();
    started.store.dispatch(
      login({ email: jane().email, password: jane().password, onLoginSuccess: fetchBalances }),
    );
    await started.waitFor(LOGIN_ROUTINE_COMPLETE);

    const state = started.store.getState();
    expect(auth(started)).toMatchObject({ isLoggedIn: true, isAuthenticating: false, error: '' });
    expect(authSelectors.getAccessToken(state)).toEqual(expect.any(String));
    expect(authSelectors.getRefreshToken(state)).toEqual(expect.any(String));
    expect(principalSelectors.getUserId(state)).toEqual(expect.anything());
    expect(absenceBalanceSelectors.getData(state)).toEqual(expect.any(Array));
    // The balances are in the store before the tabs layout is chosen.
    const types = started.types();
    // indexOf answers -1 for a type that was not dispatched, which would also count as earlier.
    // The check on the balances' data above is what shows that the success took place.
    expect(types.indexOf(absenceBalanceEntity.actions.success.type)).toBeLessThan(
      types.indexOf(LOGIN_ROUTINE_COMPLETE),
    );
    expect(toast(started).body).toBeUndefined();
    expect(userAnalytics()).toEqual([
      ['user', jane().email],
      ['event', 'user_login'],
    ]);
  });

  // The columns are the case name, the credentials, the fault to arm, and the body and type of the
  // expected toast. Credentials and faults are functions because the table is built before
  // beforeAll has started the services.
  it.each<[string, () => { email: string; password: string }, (() => void) | undefined, string, string]>([
    [
      'a wrong password',
      () => ({ email: jane().email, password: 'not-the-password' }),
      undefined,
      'The email or password you entered is incorrect.',
      'error',
    ],
    [
      'no connection to the identity service',
      () => ({ email: jane().email, password: jane().password }),
      () => services.context.faults.set(1, 'no-answer', ['identity']),
      'No network connection. Please check your connection and try again.',
      'warning',
    ],
    [
      'a failing user record',
      () => ({ email: jane().email, password: jane().password }),
      () => services.context.faults.set(1, '500', ['main']),
      'Something went wrong. Please try again later',
      'error',
    ],
  ])('%s: signed out, no tokens, one toast', async (_case, credentials, fault, body, type) => {
    // Armed before the login is dispatched, so it is in place for the sign-in's first call to the
    // named service.
    fault?.();
    const started = await startStore();
    started.store.dispatch(login({ ...credentials(), onLoginSuccess: fetchBalances }));
    await started.waitFor(authEntity.actions.loginFailure.type);

    // The undefined tokens matter most in the failing user record case: there the identity service
    // has already granted tokens, and the failure has to remove them again.
    expect(auth(started)).toMatchObject({
      isLoggedIn: false,
      isAuthenticating: false,
      accessToken: undefined,
      refreshToken: undefined,
    });
    expect(toast(started)).toEqual({ body, type });
    expect(started.types()).not.toContain(LOGIN_ROUTINE_COMPLETE);
    // Holds for the failing user record too, so loginSuccess is dispatched only after that record
    // has arrived, not as soon as the tokens are there.
    expect(started.types()).not.toContain(authEntity.actions.loginSuccess.type);
  });

  // The last column tells whether the toast shown before the login outlives it. Only the notice
  // about the ended session is outdated by a new sign-in; a message about something else must not
  // vanish.
  it.each<[string, { body: string; type: 'warning' | 'error' | 'success' }, boolean]>([
    [
      '"Your session has ended" is hidden',
      { body: 'Your session has ended. Please log in again.', type: 'warning' },
      false,
    ],
    ['another toast stays', { body: 'Absence for Mar 3 was canceled.', type: 'success' }, true],
  ])('signing in again: %s', async (_case, shown, stays) => {
    const started = await startStore();
    started.store.dispatch(toastEntity.actions.show(shown));
    started.store.dispatch(
      login({ email: jane().email, password: jane().password, onLoginSuccess: fetchBalances }),
    );
    await started.waitFor(LOGIN_ROUTINE_COMPLETE);
    // With stays false both fields are undefined, meaning that the old toast is gone and the
    // successful sign-in put none in its place.
    expect(toast(started)).toEqual(stays ? shown : { body: undefined, type: undefined });
  });

  it('a failing completion step does not leave the user signed in without tokens', async () => {
    const started = await startStore();
    function* failingBalances(): SagaIterator {
      // Armed inside the completion step, when the user record has already been fetched from the
      // same service. Arming it before the login would fail that earlier call and test another
      // path.
      services.context.faults.set(1, '500', ['main']);
      yield* fetchBalances();
    }
    started.store.dispatch(
      login({ email: jane().email, password: jane().password, onLoginSuccess: failingBalances }),
    );
    await started.waitFor(authEntity.actions.loginFailure.type);

    // loginSuccess is in the list although the login failed in the end: the completion step runs
    // after it, so loginFailure has to undo a state that was already signed in.
    expect(started.types()).toContain(authEntity.actions.loginSuccess.type);
    expect(auth(started)).toMatchObject({
      isLoggedIn: false,
      accessToken: undefined,
      refreshToken: undefined,
    });
    expect(toast(started)).toEqual({ body: 'Something went wrong. Please try again later', type: 'error' });
    expect(started.types()).not.toContain(LOGIN_ROUTINE_COMPLETE);
  });

  it('an account that must change its password stays signed out and opens the password change', async () => {
    const started = await startStore();
    // Counts the calls instead of noting a mere yes, so opening the password change twice would
    // fail the test as well.
    let opened = 0;
    started.store.dispatch(
      login({
        email: pat().email,
        password: pat().password,
        onLoginSuccess: fetchBalances,
        changePasswordCallback: () => (opened += 1),
      }),
    );
    // This path ends in changePassword, neither in LOGIN_ROUTINE_COMPLETE nor in loginFailure, so
    // waiting for one of those would time out.
    await started.waitFor(authEntity.actions.changePassword.type);

    expect(opened).toBe(1);
    expect(auth(started)).toMatchObject({
      isLoggedIn: false,
      isAuthenticating: false,
      email: pat().email,
      temporaryPassword: pat().password,
    });
    // The tokens stay for the password change.
    expect(auth(started).accessToken).toEqual(expect.any(String));
    expect(principalSelectors.getRequiredActions(started.store.getState())).toContain('UPDATE_PASSWORD');
    const types = started.types();
    expect(types).not.toContain(authEntity.actions.loginSuccess.type);
    expect(types).not.toContain(LOGIN_ROUTINE_COMPLETE);
    // No balance request means that onLoginSuccess was not run: the completion step belongs to a
    // finished sign-in, not to one held up by a password change.
    expect(types).not.toContain(absenceBalanceEntity.actions.request.type);
  });
});

describe('logout routine', () => {
  async function signedIn(options: { withDevicePush?: boolean } = {}) {
    const started = await startStore(options);
    started.store.dispatch(userSettings.actions.setLastUsedLogin(jane().email));
    started.store.dispatch(
      login({ email: jane().email, password: jane().password, onLoginSuccess: fetchBalances }),
    );
    await started.waitFor(LOGIN_ROUTINE_COMPLETE);
    return started;
  }

  it('without a device token: no service call, then the login layout and a cleared state keeping the last used login', async () => {
    const started = await signedIn();
    started.store.dispatch(logout());
    await started.waitFor(CLEAR_STATE);

    // An empty list is proof here because the recorder was attached in startStore, before the
    // sign-in.
    expect(started.notificationCalls).toEqual([]);
    const state = started.store.getState();
    // Running the reducer on undefined with an action it does not handle yields its initial state,
    // so the comparison covers every field of the slice and keeps up when one is added.
    expect(state.auth).toEqual(authEntity.reducer(undefined, { type: '@@init' }));
    expect(principalSelectors.getData(state)).toBeUndefined();
    expect(absenceBalanceSelectors.getData(state)).toBeUndefined();
    expect(state.userSettings).toEqual({ lastUsedLogin: jane().email });
    // Filtering the recorded types down to these and comparing the whole list proves the order and
    // also that each was dispatched exactly once.
    const order = [LOGOUT_ROUTINE_COMPLETE, CLEAR_STATE];
    expect(started.types().filter((type) => order.includes(type))).toEqual(order);
    // Polled, because the analytics record may arrive after CLEAR_STATE, the action awaited above.
    await expect.poll(() => userAnalytics().at(-1)).toEqual(['event', 'user_logout']);
  });

  it('with a device token: deregisters with the kept access token, stops push, then clears', async () => {
    const started = await signedIn({ withDevicePush: true });
    // Kept now because the sign-out clears it from the state, while the check on the Authorization
    // header needs it afterwards.
    const accessToken = auth(started).accessToken;
    const device = {
      name: 'Test phone',
      platform: 'ANDROID',
      pushToken: 'device-token-1',
      application: 'EMPLOYEE',
    };
    await (
      await apiNotificationsClient.instance()
    ).post('/devices', device, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    // Drops the registration call just sent, which the recorder caught too; the list compared
    // below must hold the sign-out's calls alone.
    started.notificationCalls.splice(0);
    started.store.dispatch(devicePush.actions.setDeviceToken(device.pushToken));
    started.store.dispatch(logout());
    await started.waitFor(CLEAR_STATE);

    expect(started.notificationCalls.map((call) => [call.method, call.url])).toEqual([
      ['delete', `${services.origins.notifications}/api/devices/device-token-1`],
    ]);
    expect(started.notificationCalls[0].headers.Authorization).toBe(`Bearer ${accessToken}`);
    expect(services.context.state.data.devices.has(device.pushToken)).toBe(false);
    // unregister stands between the other two: the layout has changed by then, and the push slice
    // is told before the state is cleared.
    const order = [LOGOUT_ROUTINE_COMPLETE, devicePush.actions.unregister.type, CLEAR_STATE];
    expect(started.types().filter((type) => order.includes(type))).toEqual(order);
    expect(auth(started).accessToken).toBeUndefined();
  });
});

describe("the wizard's draft through a sign-out and the next sign-in", () => {
  const FORM = 'formCreateAbsence';
  const sam = () => account(/without tracked reasons/);

  // The columns are the case name, the logout payload, who signs in next and whether the draft
  // survives. An undefined payload is the user's own choice to log out.
  it.each<[string, LogoutPayload | undefined, () => { email: string; password: string }, boolean]>([
    ['"Log Out", then the same user', undefined, jane, false],
    ['the session ended, then the same user', { sessionEnded: true }, jane, true],
    ['the session ended, then another user', { sessionEnded: true }, sam, false],
  ])(
    '%s signs in: the draft is kept exactly when the service ended the session for that user',
    async (_case, how, next, kept) => {
      const started = await startStore();
      started.store.dispatch(login({ email: jane().email, password: jane().password }));
      await started.waitFor(LOGIN_ROUTINE_COMPLETE);
      started.store.dispatch(formActions.open(FORM, 'create'));
      started.store.dispatch(formActions.change(FORM, 'adminNote', 'Physio at 9'));

      started.store.dispatch(logout(how));
      await started.waitFor(CLEAR_STATE);
      // Polled, since the toast may be shown after CLEAR_STATE. A notice shown before the clearing
      // could be wiped by it, so the state after it is what counts.
      await expect
        .poll(() => toast(started))
        .toEqual(
          how?.sessionEnded
            ? { body: sessionEndedMessage(), type: 'warning' }
            : { body: undefined, type: undefined },
        );
      // At this point the draft depends only on how the session ended. Who signs in next is not
      // known yet, so in the third case it is still there and has to go during the next sign-in.
      expect(getFormValue(FORM, 'adminNote')(started.store.getState())).toBe(
        how?.sessionEnded ? 'Physio at 9' : undefined,
      );

      // Without this the wait below would find the LOGIN_ROUTINE_COMPLETE of the first sign-in and
      // resolve before the second one had run.
      started.seen.splice(0);
      started.store.dispatch(login(next()));
      await started.waitFor(LOGIN_ROUTINE_COMPLETE);
      // Opening the form again is what the wizard does after a sign-in. A kept draft must come
      // through this step and be marked as resumed; a dropped one must yield an empty, unresumed
      // form.
      started.store.dispatch(formActions.open(FORM, 'create'));
      expect(getFormValue(FORM, 'adminNote')(started.store.getState())).toBe(
        kept ? 'Physio at 9' : undefined,
      );
      expect(isFormResumed(FORM)(started.store.getState())).toBe(kept);
    },
  );
});

describe('a signed-in start whose stored state lost the user record', () => {
  it('fetches it again, and the Absences list asks for the absences of that user once it is known', async () => {
    // Both storages are created outside startOn and shared by the two stores, which makes the
    // second store a restart of the app on the same device.
    const keyValue = createMemoryKeyValueStorage();
    const vault = createMemoryKeyValueStorage();
    const startOn = async () => {
      const seen: Action[] = [];
      const app = configureAppStore({
        keyValueStorage: keyValue,
        protectedStorage: vault,
        extraEntities: [actionRecorder(seen)],
        logging: { enabled: false },
      });
      await untilRestored(app.persistor, cleanups);
      app.runSagas();
      return { ...app, seen };
    };
    const first = await startOn();
    first.store.dispatch(login({ email: jane().email, password: jane().password }));
    await expect.poll(() => first.seen.some((action) => action.type === LOGIN_ROUTINE_COMPLETE)).toBe(true);
    // Writes out whatever the persistor still holds back, so the edit below works on the complete
    // stored state and is not based on an older one.
    await first.persistor.flush();
    // The stored root is one JSON object with a serialized string per slice. Removing the
    // principal key loses just the user record; the other slices and the protected storage stay,
    // so the restart is still signed in.
    const stored = JSON.parse((await keyValue.getItem('@store')) ?? '{}') as Record<string, string>;
    delete stored.principal;
    await keyValue.setItem('@store', JSON.stringify(stored));

    const next = await startOn();
    expect(authSelectors.isLoggedIn(next.store.getState())).toBe(true);
    // Confirms the starting point: signed in, yet with no user id. Without it the test could pass
    // on a record that had been restored after all.
    expect(principalSelectors.getUserId(next.store.getState())).toBeUndefined();
    // As the start does: the user record is asked for, then the first tab loads its list.
    next.store.dispatch(principalEntity.actions.request());
    // Dispatched right after the user request, without waiting for its answer, so the list has to
    // hold its own request back until the user id is known.
    next.store.dispatch(upcomingAbsencesEntity.actions.initialPageRequest());
    const ended = [
      upcomingAbsencesEntity.actions.initialPageSuccess.type,
      upcomingAbsencesEntity.actions.initialPageFailure.type,
    ];
    // Either ending stops the wait, so a failed load shows up at once in the length check below
    // and not as a timeout.
    await expect.poll(() => next.seen.some((action) => ended.includes(action.type))).toBe(true);
    expect(upcomingAbsencesSelectors.getList(next.store.getState()).length).toBeGreaterThan(0);
  });
});

describe('logout routine with an expired access token', () => {
  const device = {
    name: 'Test phone',
    platform: 'ANDROID',
    pushToken: 'device-token-2',
    application: 'EMPLOYEE',
  };
  let lifetimes: { accessTokenSeconds: number; refreshTokenSeconds: number };

  beforeAll(() => {
    // A copy, because the tests change accessTokenSeconds on the service's own object; keeping a
    // reference would lose the original values.
    lifetimes = { ...services.context.tokens.lifetimes };
  });
  afterEach(() => {
    // Gives the clock back before the next test, whose token expiry and waiting times are worked
    // out from Date.now().
    vi.useRealTimers();
    // Hands over a fresh copy again, so a later test that changes the lifetimes cannot alter the
    // values kept here.
    services.context.tokens.lifetimes = { ...lifetimes };
  });

  async function signedInWithDevice() {
    const started = await startStore({ withDevicePush: true });
    started.store.dispatch(
      login({ email: jane().email, password: jane().password, onLoginSuccess: fetchBalances }),
    );
    await started.waitFor(LOGIN_ROUTINE_COMPLETE);
    await (
      await apiNotificationsClient.instance()
    ).post('/devices', device, {
      headers: { Authorization: `Bearer ${auth(started).accessToken}` },
    });
    started.store.dispatch(devicePush.actions.setDeviceToken(device.pushToken));
    // A renewal after the sign-in hands out an access token of one second: the sign-in itself,
    // slower on a loaded machine, keeps tokens of the usual life.
    services.context.tokens.lifetimes.accessTokenSeconds = 1;
    // Uses the refresh token from the sign-in. The refresh token keeps its usual life, as only the
    // access token's was shortened, so the sign-out can still renew.
    started.store.dispatch(authEntity.actions.renew(auth(started).refreshToken));
    await started.waitFor(authEntity.actions.renewSuccess.type);
    // Past the access token's life, at the stand-in and in the stored expiry: both read the clock,
    // which stands still two seconds on, so the renewed one-second token cannot run out in turn.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2000 });
    // Only Date stands still. setTimeout stays real, so the polling in waitFor goes on working for
    // the tests that use this store.
    return started;
  }

  it('renews first, then deregisters: the stand-in holds no device for the user', async () => {
    const started = await signedInWithDevice();
    started.store.dispatch(logout());
    await started.waitFor(CLEAR_STATE);

    expect(started.types()).toContain(authEntity.actions.renewSuccess.type);
    expect(services.context.state.data.devices.has(device.pushToken)).toBe(false);
    const unregister = started.seen.find((action) => action.type === devicePush.actions.unregister.type);
    // The service has confirmed the removal, so the device need not forget its push token; compare
    // the refused renewal below, where the flag is true.
    expect(unregister?.payload).toEqual({ forgetDevice: false });
    expect(auth(started)).toEqual(authEntity.reducer(undefined, { type: '@@init' }));
  });

  it('a refused renewal still signs out quietly, and the device forgets its token', async () => {
    const started = await signedInWithDevice();
    const user = findAccountByEmail(services.context.state.data, jane().email);
    // Revoked after signedInWithDevice, whose own renewal has to succeed first. From here on the
    // refresh token is refused, so the sign-out has an expired access token and no way to get
    // another.
    services.context.tokens.revokeUser(user!.id);
    started.store.dispatch(logout());
    await started.waitFor(CLEAR_STATE);

    const unregister = started.seen.find((action) => action.type === devicePush.actions.unregister.type);
    // Without a valid token the device cannot be deregistered at the service, so the sign-out asks
    // the device itself to forget its push token.
    expect(unregister?.payload).toEqual({ forgetDevice: true });
    // The user chose to sign out: no second sign-out, no toast.
    expect(started.types().filter((type) => type === logout.type)).toHaveLength(1);
    expect(toast(started).body).toBeUndefined();
  });
});

// Last in this file: the network logging it attaches to the shared clients cannot be taken off again.
describe('secrets after sign-in', () => {
  it('no token or password reaches key-value storage or the console, with every log on', async () => {
    const printed: unknown[][] = [];
    for (const name of [
      'log',
      'info',
      'warn',
      'error',
      'debug',
      'group',
      'groupCollapsed',
      'groupEnd',
    ] as const) {
      // Each spy replaces the real method, so the output is collected and not printed. They are
      // set before the store is created, because the store is handed this same console object.
      const spy = vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        printed.push(args);
      });
      // Registered at once, so the console is restored by afterEach even when a later step of the
      // test throws.
      cleanups.push(() => spy.mockRestore());
    }
    // Attached before the login is dispatched, so the token request, which carries the password
    // and brings back the tokens, passes through the logging.
    logNetworkCalls(await tokenClient.instance(), false, true);
    logNetworkCalls(await apiClient.instance(), true, true);
    logNetworkCalls(await apiNotificationsClient.instance(), false, true);
    const started = await startStore({ logging: { enabled: true, console } });
    started.store.dispatch(
      login({ email: jane().email, password: jane().password, onLoginSuccess: fetchBalances }),
    );
    await started.waitFor(LOGIN_ROUTINE_COMPLETE);
    // Makes sure the signed-in state has reached the storage; a search of storage that is still
    // empty would prove nothing.
    await started.persistor.flush();

    const { accessToken, refreshToken } = auth(started);
    const stored = JSON.stringify(
      await Promise.all((await started.keyValue.getAllKeys()).map((key) => started.keyValue.getItem(key))),
    );
    // By default inspect shortens long strings and arrays and stops at a shallow depth, which
    // could hide a token. The raised limits keep long values whole for the search.
    const shown = inspect(printed, { depth: 12, maxStringLength: Infinity, maxArrayLength: Infinity });
    // These three checks show that there is something to search: a stored signed-in state, a
    // logged token request and a logged login action. \W+ bridges the escaped quotes and the
    // colon, since the stored values are JSON inside JSON.
    expect(stored).toMatch(/isLoggedIn\W+true/);
    expect(shown).toContain('/token');
    expect(shown).toContain(authEntity.actions.login.type);
    // Each secret is searched for as plain text in both places. The password is included because
    // the login action carries it in its payload and the action log prints that action.
    for (const secret of [accessToken!, refreshToken!, jane().password]) {
      expect(stored).not.toContain(secret);
      expect(shown).not.toContain(secret);
    }
  });
});
