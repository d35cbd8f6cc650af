/*
 * Runs the forgot-password and change-password requests through a test store against a service
 * started for the file, then checks the failure toasts and the login completion step on their own.
 * The shared `apiClient` is pointed at the service before the tests begin. Each request test
 * builds its own store, dispatches, waits for the action that marks the outcome and compares the
 * recorded toasts. The service keeps its accounts between tests, so the successful password change
 * uses up the temporary password for the rest of the run.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/api/clients';
import { authEntity } from '@/auth/authEntity';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import { toastEntity } from '@/core/ui/toast';
import type { ShowToastPayload } from '@/core/ui/toast';
import { changePasswordEntity } from '@/signin/changePasswordEntity';
import { forgotPasswordEntity, RETURN_AFTER_RESET_MS } from '@/signin/forgotPasswordEntity';
import { fetchBalancesAfterLogin } from '@/signin/loginSteps';
import { changePasswordFailureToast, resetFailureToast } from '@/signin/signinToasts';
import { createTestStore } from '@/test/storeHarness';
import { ACCOUNT_EMAILS, DEFAULT_TEMPORARY_PASSWORD } from '../../dev-services/accounts';
import { start } from '../../dev-services/testing';
import type { RunningServices } from '../../dev-services/server';

let services: RunningServices;

// The service's origin is known only after `start()` resolves, so the base URL is set here and not
// when the module loads.
beforeAll(async () => {
  services = await start();
  apiClient.defaults.baseURL = `${services.origins.main}/api`;
});
afterAll(() => services.close());

/**
 * `authEntity` belongs in the store because a change-password request carries the new password
 * alone; the address and the temporary password come from the auth state.
 */
const storeWithPasswordEntities = () =>
  createTestStore([authEntity, toastEntity, forgotPasswordEntity, changePasswordEntity]);

/**
 * Toasts come back in the order they were dispatched, so comparing the whole list also proves that
 * no second toast was shown.
 */
const toastsOf = (store: ReturnType<typeof storeWithPasswordEntities>) =>
  store.ofType(toastEntity.actions.show.type).map((action) => action.payload as ShowToastPayload);

describe('forgot password against the stand-in service', () => {
  // The wait before returning runs on the app's fake clock; the service answers on the real one.
  afterEach(() => {
    // Restoring the clock here also covers a test that failed halfway, so the next one does not
    // start on frozen timers.
    vi.useRealTimers();
  });

  it('confirms with the address in bold and returns to the login one second after the toast', async () => {
    // With `setTimeout` faked, the saga's one-second delay passes only when the test advances it,
    // however long the real HTTP answer takes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = storeWithPasswordEntities();
    let returned = false;
    store.dispatch(
      forgotPasswordEntity.actions.request({
        email: ACCOUNT_EMAILS.jane,
        onRequestSucceed: () => {
          returned = true;
        },
      }),
    );
    // The saga puts the success before the toast, so the state read next has already left its
    // loading phase.
    await store.waitFor(toastEntity.actions.show.type);
    expect(store.getState().forgotPassword).toMatchObject({ isLoading: false, error: undefined });
    expect(toastsOf(store)).toEqual([
      {
        body: [{ text: 'Reset password link has been sent to ' }, { text: ACCOUNT_EMAILS.jane, bold: true }],
        type: 'success',
      },
    ]);
    // Advancing 1000 - 1 = 999 ms must leave the callback uncalled; the single millisecond after
    // it completes the delay and runs it.
    await vi.advanceTimersByTimeAsync(RETURN_AFTER_RESET_MS - 1);
    expect(returned).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(returned).toBe(true);
    store.stop();
  });

  it('names an unknown address in bold and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = storeWithPasswordEntities();
    let returned = false;
    // The mixed case shows that the toast repeats the address as typed, not in a normalised form.
    const email = 'Nobody@Meridale.example';
    store.dispatch(
      forgotPasswordEntity.actions.request({ email, onRequestSucceed: () => (returned = true) }),
    );
    // The saga puts the failure first and its toast directly after, with no delay between them.
    await store.waitFor(forgotPasswordEntity.actions.failure.type);
    expect(store.getState().forgotPassword).toMatchObject({ isLoading: false });
    expect(toastsOf(store)).toEqual([
      {
        body: [{ text: 'Failed to reset password. Cannot find user ' }, { text: email, bold: true }],
        type: 'error',
      },
    ]);
    // 1100 ms is longer than the success path waits. The failure path returns before reaching the
    // delay, so the callback stays uncalled.
    await vi.advanceTimersByTimeAsync(RETURN_AFTER_RESET_MS + 100);
    expect(returned).toBe(false);
    store.stop();
  });
});

describe('change password against the stand-in service', () => {
  it('refuses a wrong temporary password with its toast and signs nobody in', async () => {
    const store = storeWithPasswordEntities();
    // Puts the auth state into its password-change phase with a password the service will not
    // accept; the request below then fails on the old password, not on the new one.
    store.dispatch(
      authEntity.actions.changePassword({ email: ACCOUNT_EMAILS.pat, password: 'Not-The-One-1' }),
    );
    store.dispatch(changePasswordEntity.actions.request({ password: 'Brand-New-Pass-1' }));
    await store.waitFor(changePasswordEntity.actions.failure.type);
    expect(toastsOf(store)).toEqual([{ body: 'Failed to set new password.', type: 'error' }]);
    expect(store.ofType(authEntity.actions.login.type)).toEqual([]);
    expect(store.getState().changePassword).toMatchObject({ isLoading: false });
    store.stop();
  });

  it('sets the new password, confirms, and signs in with it and nothing else', async () => {
    const store = storeWithPasswordEntities();
    store.dispatch(
      authEntity.actions.changePassword({ email: ACCOUNT_EMAILS.pat, password: DEFAULT_TEMPORARY_PASSWORD }),
    );
    store.dispatch(changePasswordEntity.actions.request({ password: 'Brand-New-Pass-1' }));
    // The login action ends the successful flow, so by then both the toast and the entity's result
    // can be checked.
    const login = await store.waitFor(authEntity.actions.login.type);
    // `toEqual` rejects additional payload fields that hold a value, so a callback or the
    // temporary password slipping into this login would fail here.
    expect(login.payload).toEqual({ email: ACCOUNT_EMAILS.pat, password: 'Brand-New-Pass-1' });
    expect(toastsOf(store)).toEqual([{ body: 'New password has been set.', type: 'success' }]);
    expect(store.getState().changePassword).toMatchObject({ isLoading: false, error: undefined });
    // the service now holds the new password and no longer asks for a change
    const account = services.context.state.data.accounts.find((entry) => entry.email === ACCOUNT_EMAILS.pat);
    expect(account?.requiredActions).not.toContain('UPDATE_PASSWORD');
    store.stop();
  });
});

/** A failure as the browser's HTTP client gives it: with an answer, or without one. */
function httpFailure(message: string, status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // Leaving out the status gives an error without a response, which is how axios reports a request
  // that got no answer.
  const response =
    status === undefined ? undefined : { status, statusText: '', data: {}, headers: {}, config };
  return new AxiosError(
    message,
    status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
}

describe('failure toasts', () => {
  const email = 'jane@example.com';
  const offline = {
    body: 'No network connection. Please check your connection and try again.',
    type: 'warning',
  };

  // The offline toast needs both no response and the message "Network Error": the 503 row has the
  // message but also a response, and the time-out row has no response but another message. Both
  // get the generic toast. The time-out row carries the code `ERR_NETWORK` too, so the code does
  // not decide.
  it.each([
    ['404', httpFailure('Request failed with status code 404', 404), 'unknown'],
    ['no answer, "Network Error"', httpFailure('Network Error'), 'offline'],
    ['an answer whose message reads "Network Error"', httpFailure('Network Error', 503), 'generic'],
    ['500', httpFailure('Request failed with status code 500', 500), 'generic'],
    ['no answer, time-out', httpFailure('timeout of 10000ms exceeded'), 'generic'],
    ['not an HTTP failure', new Error('The answer is not JSON'), 'generic'],
  ])('reset: %s', (_case, error, expected) => {
    const toasts = {
      unknown: {
        body: [{ text: 'Failed to reset password. Cannot find user ' }, { text: email, bold: true }],
        type: 'error',
      },
      offline,
      generic: { body: 'Failed to reset password.', type: 'error' },
    };
    expect(resetFailureToast(error, email)).toEqual(toasts[expected as keyof typeof toasts]);
  });

  // The same "Network Error" message gives the offline toast without an answer and the generic one
  // with status 502.
  it.each([
    [httpFailure('Network Error'), offline],
    [
      httpFailure('Request failed with status code 400', 400),
      { body: 'Failed to set new password.', type: 'error' },
    ],
    [httpFailure('Network Error', 502), { body: 'Failed to set new password.', type: 'error' }],
  ])('change: %s', (error, expected) => {
    expect(changePasswordFailureToast(error)).toEqual(expected);
  });
});

describe('the login completion step', () => {
  // The balance entity's own request is not run: the step is seen waiting for whichever result comes.
  const balances = { ...absenceBalanceEntity, watcher: function* idle() {} };

  it('asks for the balances and ends with their success', async () => {
    const store = createTestStore([balances]);
    let ended = false;
    const step = store.run(fetchBalancesAfterLogin).then(() => (ended = true));
    await store.waitFor(absenceBalanceEntity.actions.request.type);
    // A short real wait gives a step that does not wait for the result the chance to end too early
    // and be caught.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toBe(false);
    // An empty list is still a success: the step waits for the result and does not look for
    // balances in it.
    store.dispatch(absenceBalanceEntity.actions.success([]));
    await step;
    expect(ended).toBe(true);
  });

  it('fails when the balances fail', async () => {
    const store = createTestStore([balances]);
    const step = store.run(fetchBalancesAfterLogin);
    await store.waitFor(absenceBalanceEntity.actions.request.type);
    store.dispatch(absenceBalanceEntity.actions.failure('Something went wrong.'));
    // The step rejects with the failure action's payload itself, a plain string and not an
    // `Error`, hence the exact comparison.
    await expect(step).rejects.toBe('Something went wrong.');
  });
});
