import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/api/clients';
import { getHasUpcomingToAdd } from '@/absences/calendar/calendarAbsences';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { upcomingAbsencesEntity } from '@/absences/lists/upcomingAbsencesEntity';
import type { AbsenceRecord } from '@/absences/types';
import { authEntity } from '@/auth/authEntity';
import { fileSystem } from '@/core/platform/fileSystem';
import { LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { toastSelectors } from '@/core/ui/toast/toastEntity';
import type { RunningServices } from '../../../dev-services/server';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { startRecordingAppStore } from '@/test/appStore';
import { recordRequests } from '@/test/recordingStore';

// The HTTP clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

/**
 * Hoisted because the mock factory below runs before the module's ordinary constants exist; a
 * plain const would not be initialised yet.
 */
const device = vi.hoisted(() => ({ isConnected: true }));
vi.mock('@/core/platform/networkState', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Reads the flag at call time, so a test can go offline after it has signed in.
  fetchNetworkState: async () => ({ isConnected: device.isConnected }),
}));

let services: RunningServices;
beforeAll(async () => {
  services = await startStandInForClients({ allowedOrigins: [PAGE_ORIGIN] });
});
afterAll(() => stopStandInForClients(services));

const cleanups: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the array as it hands over the steps, so a step never runs again after a
  // later test.
  cleanups.splice(0).forEach((step) => step());
  services.context.faults.clear();
  device.isConnected = true;
  // A file left behind would satisfy the wait for a new one and break the cases that expect none.
  await fileSystem.removeAllDocuments();
});

/** The app's store signed in as the demo user, the first page of her upcoming absences loaded. */
async function signedInWithFirstPage() {
  const { store, seen } = await startRecordingAppStore(cleanups);
  const mainCalls = await recordRequests(apiClient, cleanups);
  // Looks through everything recorded so far, so an action that arrived before the call counts as
  // well. It gives up after 8 seconds.
  const waitFor = (type: string) =>
    vi.waitFor(
      () => {
        if (!seen.some((action) => action.type === type)) throw new Error(`no ${type} yet`);
      },
      { timeout: 8000, interval: 5 },
    );
  const jane = services.accounts.find((account) => /tracked balances/.test(account.note))!;
  store.dispatch(
    authEntity.actions.login({ email: jane.email, password: jane.password, onLoginSuccess: function* () {} }),
  );
  await waitFor(LOGIN_ROUTINE_COMPLETE);
  store.dispatch(upcomingAbsencesEntity.actions.initialPageRequest());
  await waitFor(upcomingAbsencesEntity.actions.initialPageSuccess.type);
  // Emptied in place, because the recorder keeps pushing to this same array; a new array would
  // stay empty.
  mainCalls.length = 0;
  const state = () => store.getState() as Record<string, unknown>;
  const addAll = () => store.dispatch(absenceDetailsEntity.actions.addUpcomingToCalendar());
  return { store, mainCalls, waitFor, state, addAll };
}

const file = () => fileSystem.readFile(fileSystem.documentPath('absences.ics'));
/**
 * Retries while the check gives something falsy or throws; it may be async, as reading the file
 * is.
 */
const until = (check: () => unknown) =>
  vi.waitFor(async () => expect(await check()).toBeTruthy(), { timeout: 8000 });

describe('"Add All to Calendar" against the stand-in services', () => {
  it('asks for the pages the list has not loaded and hands over every upcoming absence', async () => {
    const started = await signedInWithFirstPage();
    started.addAll();
    await until(file);

    // Pages count from 0 and the list holds page 0, so the export asks for page 1 and nothing
    // else.
    expect(started.mainCalls.map((call) => call.url)).toEqual([
      expect.stringMatching(/\/absences\/actual\/.*&page=1$/),
    ]);
    const text = new TextDecoder().decode((await file())!.bytes);
    // A Set, so an absence with several UID lines counts once.
    const ids = new Set([...text.matchAll(/^UID:absence-(\d+)-/gm)].map((match) => match[1]));
    expect(ids.size).toBeGreaterThan(10);
    expect(toastSelectors.getIsVisible(started.state())).toBe(false);
  });

  it.each([
    [
      'a page that cannot be had',
      () => services.context.faults.set(1, '500', ['main']),
      'Something went wrong.',
      'error',
      1,
    ],
    [
      'no network',
      () => (device.isConnected = false),
      'No network connection. Please check your connection and try again.',
      'warning',
      0,
    ],
  ])('with %s says so and hands over nothing', async (_case, arrange, body, type, calls) => {
    // The fault or lost connection is arranged after sign-in; any earlier and the sign-in itself
    // would meet it.
    const started = await signedInWithFirstPage();
    arrange();
    started.addAll();
    // A failed export leaves no file to wait for, so the toast marks its end.
    await until(() => toastSelectors.getIsVisible(started.state()));

    // One call when the page request fails, none when offline, since the connection is checked
    // before the first request.
    expect(started.mainCalls).toHaveLength(calls);
    expect({
      body: toastSelectors.getBody(started.state()),
      type: toastSelectors.getType(started.state()),
    }).toEqual({
      body,
      type,
    });
    expect(await file()).toBeUndefined();
  });
});

describe('whether "Add All" has anything to add', () => {
  const open: AbsenceRecord = { id: 1, status: 'OPEN' };
  const canceled: AbsenceRecord = { id: 2, status: 'CANCELED' };
  // Columns are items, page, page count and the expected answer. A page of -1 stands for a list
  // never loaded. With canceled items on page 0 of 2, 0 < 2 - 1 holds and the answer is true; with
  // 1 page, 0 < 0 fails and it is false.
  it.each([
    ['no list loaded', [], -1, -1, false],
    ['an empty list', [], 0, 0, false],
    ['canceled absences only, all loaded', [canceled], 0, 1, false],
    ['canceled absences only, more pages', [canceled], 0, 2, true],
    ['an open absence', [canceled, open], 0, 1, true],
  ])('%s', (_case, items, page, totalPages, expected) => {
    // Holds just the slice the selector reads, hence the cast where it is passed.
    const state = { upcomingAbsences: { items, page, totalPages } };
    expect(getHasUpcomingToAdd(state as never)).toBe(expected);
  });
});
