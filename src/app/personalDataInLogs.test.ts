import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { upcomingAbsencesEntity } from '@/absences/lists/upcomingAbsencesEntity';
import { authEntity } from '@/auth/authEntity';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { configureAppStore } from '@/app/slices';
import type { Action } from '@/core/store/entity';
import { devicePushEntity } from '@/notifications/devicePushEntity';
import { preferredSubsSearchEntity } from '@/settings/preferredSubsSearchEntity';
import { ADMIN_NOTE, FORM_CREATE_ABSENCE } from '@/wizard/constants';
import { formActions } from '@/wizard/form/formEntity';
import { absenceReasonsEntity } from '@/wizard/reasons/absenceReasonsEntity';
import type { RunningServices } from '../../dev-services/server';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { freeDayBody } from '@/test/freeDayBody';
import { DEFAULT_DEMO_PASSWORD } from '../../dev-services/accounts';
import { actionRecorder, untilRestored } from '@/test/recordingStore';
import type * as ConfigModule from '@/core/config';

// A build with logging on: the store's action log, the network log of the three clients and the
// pipeline's error lines all print.
vi.mock('@/core/config', async (original) => {
  // The flag is replaced in both places it can be read from, the named export and the config
  // object, while every other setting stays real.
  const actual = await original<typeof ConfigModule>();
  return { ...actual, LOGGING_ENABLED: true, config: { ...actual.config, LOGGING_ENABLED: true } };
});

// The HTTP clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

vi.mock('@/core/platform/networkState', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Fixes the connection answer, so the requests do not depend on what the real check would find
  // in the test environment.
  fetchNetworkState: async () => ({ isConnected: true }),
}));

// The rating prompt after a creation draws through the navigation host, which needs a page.
vi.mock('@/core/navigation', () => ({ showRateDialog: () => undefined, showToast: () => undefined }));

const JANE = 'jane.doe@meridale.example';
/**
 * The fallback uses ||, so a variable set to an empty text also gives the default password.
 */
const PASSWORD = process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const NOTE = 'Chemotherapy session, back on Friday';
const PUSH_TOKEN = 'fcm-device-token-9f8e7d6c5b4a';

let services: RunningServices;
beforeAll(async () => {
  // The clients send as a page would, so the server has to be told which origin to accept before
  // the first request goes out.
  services = await startStandInForClients({ allowedOrigins: [PAGE_ORIGIN] });
});
afterAll(() => stopStandInForClients(services));

const cleanups: (() => void)[] = [];
afterEach(() => {
  // Taking the steps out with splice leaves the list empty, so no step runs again after a later
  // test. They run before the spies are removed, so what they print is still caught.
  cleanups.splice(0).forEach((step) => step());
  vi.restoreAllMocks();
});

/**
 * A function, because the services exist only once beforeAll has run; each call reads the server's
 * current data.
 */
const data = () => services.context.state.data;

/** Everything the console was given, as one text. */
function watchConsole() {
  const lines: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'groupCollapsed', 'group'] as const) {
    // The spies swallow the output and store the method name with its arguments, so error and
    // group lines are searched like plain ones.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push([method, ...args]));
  }
  return {
    lines,
    // JSON would drop a function held in an object, so the replacer writes 'fn' in its place and
    // the entry remains visible.
    text: () => JSON.stringify(lines, (_key, value: unknown) => (typeof value === 'function' ? 'fn' : value)),
  };
}

describe('a build with logging on', () => {
  it('logs a full sign-in, the lists, a substitute search, the wizard and sign-out with ids and types only', async () => {
    const printed = watchConsole();
    const seen: Action[] = [];
    const { store, persistor, runSagas } = configureAppStore({
      keyValueStorage: createMemoryKeyValueStorage(),
      protectedStorage: createMemoryKeyValueStorage(),
      extraEntities: [actionRecorder(seen)],
    });
    await untilRestored(persistor, cleanups);
    runSagas();
    // Counts matching actions since the store was built, not since the call, so one that has
    // already arrived satisfies the wait at once. The throw is what makes vi.waitFor try again,
    // every 5 ms for up to 8 seconds.
    const waitFor = (type: string, count = 1) =>
      vi.waitFor(
        () => {
          if (seen.filter((action) => action.type === type).length < count) throw new Error(`no ${type}`);
        },
        { timeout: 8000, interval: 5 },
      );

    store.dispatch(
      authEntity.actions.login({ email: JANE, password: PASSWORD, onLoginSuccess: () => undefined }),
    );
    await waitFor(LOGIN_ROUTINE_COMPLETE);
    store.dispatch(upcomingAbsencesEntity.actions.initialPageRequest());
    store.dispatch(absenceBalanceEntity.actions.request());
    store.dispatch(absenceReasonsEntity.actions.request());
    await waitFor(upcomingAbsencesEntity.actions.initialPageSuccess.type);
    await waitFor(absenceReasonsEntity.actions.success.type);

    store.dispatch(preferredSubsSearchEntity.actions.setSearchQuery('Whit'));
    store.dispatch(preferredSubsSearchEntity.actions.initialPageRequest());
    await waitFor(preferredSubsSearchEntity.actions.initialPageSuccess.type);

    // The note enters by two routes, as a form field's value and inside the request body, so both
    // the action log and the network log get a chance to print it.
    store.dispatch(formActions.change(FORM_CREATE_ABSENCE, ADMIN_NOTE, NOTE));
    store.dispatch(absenceDetailsEntity.actions.create({ absence: freeDayBody(data(), JANE, NOTE) }));
    await waitFor(absenceDetailsEntity.actions.actionComplete.type);
    cleanups.push(() => store.dispatch(absenceDetailsEntity.actions.create()));

    // The token is registered before the logout, so that sign-out has a device to remove; the
    // DELETE line expected below depends on this order.
    store.dispatch(devicePushEntity.actions.registerSuccess(PUSH_TOKEN));
    store.dispatch(authEntity.actions.logout());
    await waitFor('CLEAR_STATE');

    // Read only after CLEAR_STATE, so the lines printed during sign-out are part of the searched
    // text.
    const text = printed.text();
    const jane = data().accounts.find((account) => account.email === JANE)!;
    const personal = [
      JANE,
      jane.firstName,
      jane.lastName,
      NOTE,
      'Chemotherapy',
      PUSH_TOKEN,
      PASSWORD,
      'Whit',
      ...data().substitutes.flatMap((sub) => [sub.firstName, sub.lastName]),
      ...data().reasons.map((reason) => reason.title),
    ];
    // The value is also passed as the message, so a failure names which one was found.
    for (const value of personal) expect(text, value).not.toContain(value);

    // What it does log: the actions and calls, by type, id and status.
    expect(text).toContain('AUTH/LOGIN');
    expect(text).toContain('ABSENCE_DETAILS/CREATE');
    // The quotes here are plain, so this matches an id in a logged object; JSON logged as a text
    // would have its quotes escaped.
    expect(text).toContain(`"id":${jane.id}`);
    expect(text).toMatch(/POST \/absences/);
    // The token is the last part of this address, and the log must show the ‹text› mark where it
    // stood.
    expect(text).toMatch(/DELETE \S*\/devices\/‹text›"/);
  });
});
