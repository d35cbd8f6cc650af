import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/api/clients';
import { getHasUpcomingToAdd } from '@/absences/calendar/calendarAbsences';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { upcomingAbsencesEntity } from '@/absences/lists/upcomingAbsencesEntity';
import type { AbsenceRecord } from '@/absences/types';
import { authEntity } from '@/auth/authEntity';
import { fileSystem } from '@/core/platform/fileSystem';
import { CLEAR_STATE, LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { toastSelectors } from '@/core/ui/toast/toastEntity';
import type { RunningServices } from '../../../dev-services/server';
import type { HandMadeAnswer } from '../../../dev-services/http';
import { absenceDays, absenceRecord } from '../../../dev-services/absences';
import { sessionEndedMessage } from '@/auth/authTexts';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { startRecordingAppStore } from '@/test/appStore';
import { recordRequests } from '@/test/recordingStore';

// The HTTP clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory refers to has to be hoisted
 * too.
 */
const device = vi.hoisted(() => ({ isConnected: true }));
vi.mock('@/core/platform/networkState', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // The flag is read at each call, not when the mock is made, so a test can cut the network
  // halfway through, after its sign-in.
  fetchNetworkState: async () => ({ isConnected: device.isConnected }),
}));

let services: RunningServices;
beforeAll(async () => {
  // jsdom's XMLHttpRequest applies the cross-origin rules of a browser, so the services must allow
  // the page's origin or no call would get its answer through.
  services = await startStandInForClients({ allowedOrigins: [PAGE_ORIGIN] });
});
afterAll(() => stopStandInForClients(services));

const cleanups: (() => void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands out the steps, so a step of one test does not run
  // again after the next.
  cleanups.splice(0).forEach((step) => step());
  services.context.faults.clear();
  device.isConnected = true;
  // Tests share the file name "absences.ics". A file left behind would end the next test's wait at
  // once and break the checks that nothing was handed over.
  await fileSystem.removeAllDocuments();
});

/**
 * A function, not a constant: `services` is set only in `beforeAll`, after this line has run.
 */
const jane = () => services.accounts.find((account) => /tracked balances/.test(account.note))!;
const janeId = () =>
  services.context.state.data.accounts.find((account) => account.email === jane().email)!.id;

/** The next call to the upcoming list for that page answers `answer`. */
const planPage = (page: number, answer: HandMadeAnswer) =>
  services.context.faults.answerNext(
    'main',
    (url) => url.startsWith('/api/absences/actual') && new RegExp(`[?&]page=${page}(&|$)`).test(url),
    answer,
  );

/**
 * The app's store signed in as the demo user, the first page of her upcoming absences loaded (the
 * seed's, or one made by hand).
 */
async function signedInWithFirstPage(firstPage?: HandMadeAnswer) {
  const { store, seen } = await startRecordingAppStore(cleanups);
  const mainCalls = await recordRequests(apiClient, cleanups);
  // Looks through every action seen since the store started, so one that came before the call
  // counts as well. It therefore cannot wait for a second action of the same type.
  const waitFor = (type: string) =>
    vi.waitFor(
      () => {
        // `vi.waitFor` tries again only when its callback throws; a returned `false` would end the
        // wait.
        if (!seen.some((action) => action.type === type)) throw new Error(`no ${type} yet`);
      },
      { timeout: 8000, interval: 5 },
    );
  const { email, password } = jane();
  store.dispatch(authEntity.actions.login({ email, password, onLoginSuccess: function* () {} }));
  await waitFor(LOGIN_ROUTINE_COMPLETE);
  // Planned just before the request that uses it up. Without a `firstPage` the seeded list
  // answers.
  if (firstPage) planPage(0, firstPage);
  store.dispatch(upcomingAbsencesEntity.actions.initialPageRequest());
  await waitFor(upcomingAbsencesEntity.actions.initialPageSuccess.type);
  // Drops the calls of the sign-in and the first page, so that tests count only what the export
  // asks for. The array is emptied in place because the recorder goes on filling this same one.
  mainCalls.length = 0;
  const state = () => store.getState() as Record<string, unknown>;
  const addAll = () => store.dispatch(absenceDetailsEntity.actions.addUpcomingToCalendar());
  /** The toasts shown from now on. */
  const toastsFromNow = () => {
    // The starting point is fixed here, while the returned function reads `seen` anew at each
    // call: earlier toasts stay out and later ones come in.
    const from = seen.length;
    return () =>
      seen
        .slice(from)
        .filter((action) => action.type === toastEntity.actions.show.type)
        .map((action) => (action.payload as { body: string }).body);
  };
  return { store, mainCalls, waitFor, state, addAll, toastsFromNow };
}

/**
 * Gives undefined while there is no such file, so it can be passed to `until` as it is, which
 * calls it without a name. `fileText` has no such answer: it needs the file to be there.
 */
const file = (name = 'absences.ics') => fileSystem.readFile(fileSystem.documentPath(name));
const fileText = async (name?: string) => new TextDecoder().decode((await file(name))!.bytes);
/** The UIDs of a calendar file without their host, in order. */
const uidsOf = (text: string) => [...text.matchAll(/^UID:(.*)@/gm)].map((match) => match[1]);
/**
 * Awaits the check, so a plain value and a promise both work, and repeats it until it is truthy or
 * 8 seconds have passed.
 */
const until = (check: () => unknown) =>
  vi.waitFor(async () => expect(await check()).toBeTruthy(), { timeout: 8000 });

describe('"Add All to Calendar" against the stand-in services', () => {
  it('asks for the pages the list has not loaded and hands over every upcoming absence', async () => {
    const started = await signedInWithFirstPage();
    started.addAll();
    await until(file);

    // The second page, then the day-by-day list of the seed's one absence over a range of days.
    expect(started.mainCalls.map((call) => call.url)).toEqual([
      expect.stringMatching(/\/absences\/actual\/.*&page=1$/),
      expect.stringMatching(/\/absences\/\d+\/schedule\/parts\?&size=10&page=0$/),
    ]);
    const text = await fileText();
    // A set, because an absence over several days has an event, and so a UID, for each of its
    // days.
    const ids = new Set([...text.matchAll(/^UID:absence-(\d+)-/gm)].map((match) => match[1]));
    expect(ids.size).toBeGreaterThan(10);
    expect(toastSelectors.getIsVisible(started.state())).toBe(false);
  });

  // The last column is the number of requests expected: the failing page is asked for once and not
  // again, and without a network no request goes out.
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
    const started = await signedInWithFirstPage();
    arrange();
    started.addAll();
    await until(() => toastSelectors.getIsVisible(started.state()));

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

describe('"Add to Calendar" of an absence over a range of days', () => {
  /** The seed's one absence over a range (Thursday to Monday), as the service sends it, and its days. */
  function rangeAbsence() {
    const data = services.context.state.data;
    const stored = data.absences.find(
      (absence) =>
        absence.userId === janeId() &&
        absence.status === 'OPEN' &&
        absence.schedules.some((schedule) => schedule.startDate !== schedule.endDate),
    )!;
    const record = absenceRecord(data, stored, services.context.clock(), () => '');
    // Hyphens are taken out to match the day in a UID: "2027-03-04" becomes "20270304".
    return { record, days: absenceDays(data, stored).map((day) => day.replace(/-/g, '')) };
  }

  it('writes the days its day-by-day list holds, not every day of the range', async () => {
    const started = await signedInWithFirstPage();
    const { record, days } = rangeAbsence();
    // The range takes its first and last day.
    expect(days).toHaveLength(2);

    started.store.dispatch(absenceDetailsEntity.actions.addToCalendar({ absence: record }));
    const name = `absence-${record.confirmationCode}.ics`;
    await until(() => file(name));
    // The pattern takes the first eight digits between hyphens, the day in
    // "absence-903-20270304-11-0". This holds as long as the id is not itself eight digits long.
    expect(uidsOf(await fileText(name)).map((uid) => /-(\d{8})-/.exec(uid)?.[1])).toEqual(days);
  });

  it('without a network says so and hands over nothing: its days cannot be read', async () => {
    const started = await signedInWithFirstPage();
    const { record } = rangeAbsence();
    device.isConnected = false;
    started.store.dispatch(absenceDetailsEntity.actions.addToCalendar({ absence: record }));
    await until(() => toastSelectors.getIsVisible(started.state()));
    expect(toastSelectors.getBody(started.state())).toBe(
      'No network connection. Please check your connection and try again.',
    );
    expect(started.mainCalls).toHaveLength(0);
    expect(await file(`absence-${record.confirmationCode}.ics`)).toBeUndefined();
  });
});

describe('"Add All to Calendar" with a list made by hand', () => {
  const entry = (date: string, endDate = date) => ({
    startDate: date,
    endDate,
    startTime: '08:00:00',
    endTime: '15:00:00',
    scheduleType: 'FULL_DAY',
    building: { id: 11, title: 'Maple Grove Elementary' },
    absenceReason: { id: 3, title: 'Sick Leave' },
  });
  const absence = (id: number, date: string, status = 'OPEN', endDate = date) => ({
    id,
    status,
    confirmationCode: `${id}000`,
    schedules: [entry(date, endDate)],
  });
  const open = absence(901, '2027-03-01');
  const canceled = absence(902, '2027-03-02', 'CANCELED');
  // Thursday to Monday; its day-by-day list holds the Thursday and the Monday.
  const range = absence(903, '2027-03-04', 'OPEN', '2027-03-08');
  const laterOpen = absence(904, '2027-03-10');
  const laterCanceled = absence(905, '2027-03-11', 'CANCELED');
  const lastOpen = absence(906, '2027-03-12');
  const page = (content: unknown[], totalPages: number, number: number) => ({
    body: { content, totalPages, number },
  });
  const planRangeDays = () =>
    services.context.faults.answerNext('main', (url) => url.startsWith('/api/absences/903/schedule/parts'), {
      body: {
        content: ['2027-03-04', '2027-03-08'].map((date) => ({
          date,
          building: entry(date).building,
          reason: entry(date).absenceReason,
          schedules: [{ scheduleType: 'FULL_DAY', startTime: '08:00:00', endTime: '15:00:00' }],
        })),
        totalPages: 1,
        number: 0,
      },
    });
  // 11 is the building id that `entry` gives, and 0 the part's place: each day here has a single
  // period at that school.
  const uid = (id: number, day: string) => `absence-${id}-${day}-11-0`;

  // Columns: the first page, what to plan after the sign-in, the UIDs expected (undefined when no
  // file may be written) and the toasts expected.
  it.each<[string, HandMadeAnswer, () => void, string[] | undefined, string[]]>([
    [
      'pages to load, with canceled absences, a range and a duplicate across pages',
      page([open, canceled, range], 3, 0),
      () => {
        planRangeDays();
        // Absence 901 comes again here after page 0. Places are counted per absence, so exporting
        // it twice would write the same UID twice, and the comparison with the expected list would
        // fail.
        planPage(1, page([open, laterOpen], 3, 1));
        planPage(2, page([laterCanceled, lastOpen], 3, 2));
      },
      [
        uid(901, '20270301'),
        uid(903, '20270304'),
        uid(903, '20270308'),
        uid(904, '20270310'),
        uid(906, '20270312'),
      ],
      [],
    ],
    ['every page loaded', page([open, canceled], 1, 0), () => undefined, [uid(901, '20270301')], []],
    [
      'a page call that ends the session',
      page([open], 2, 0),
      () => {
        // The planned 401 is used up by one call, so the user's tokens are revoked as well and the
        // session cannot go on with them.
        planPage(1, { status: 401, body: { reason: 'UNAUTHORIZED' } });
        services.context.tokens.revokeUser(janeId());
      },
      undefined,
      [sessionEndedMessage()],
    ],
  ])('%s', async (_case, firstPage, arrange, uids, toasts) => {
    const started = await signedInWithFirstPage(firstPage);
    arrange();
    const shown = started.toastsFromNow();
    started.addAll();
    if (uids) {
      await until(file);
      // Sorted as text, so the order in the file is not tested. The ids all have three digits,
      // which makes text order the same as id and day order.
      expect(uidsOf(await fileText()).sort()).toEqual(uids);
    } else {
      await until(() => shown().length > 0 && started.state().auth);
      await started.waitFor(CLEAR_STATE);
      // Whatever the export would still do follows within the same turn of its effect.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await file()).toBeUndefined();
    }
    expect(shown()).toEqual(toasts);
  });
});

describe('"Add All to Calendar" with a long list', () => {
  /** Pages of ten one-day absences, numbered from 0, `totalPages` of them. */
  const longList = (totalPages: number) => {
    const pageOf = (number: number): HandMadeAnswer => ({
      body: {
        content: Array.from({ length: 10 }, (_, index) => {
          // Unique across pages: index 4 of page 3 gets 100034.
          const id = 100_000 + number * 10 + index;
          // `Date.UTC` carries days past the end of January into later months. For id 100034 the
          // remainder is 134, so day 135 of the year, 2027-05-15. Dates repeat after 300 absences,
          // but the id keeps the UIDs apart.
          const date = new Date(Date.UTC(2027, 0, 1 + (id % 300))).toISOString().slice(0, 10);
          return {
            id,
            status: 'OPEN',
            schedules: [{ startDate: date, endDate: date, scheduleType: 'FULL_DAY' }],
          };
        }),
        totalPages,
        number,
      },
    });
    return {
      first: pageOf(0),
      // Plans pages 1 to `totalPages - 1`; page 0 goes through `signedInWithFirstPage`. All can be
      // planned together because `planPage` matches the whole number: page=1 does not answer for
      // page=10.
      plan: () => Array.from({ length: totalPages - 1 }, (_, n) => planPage(n + 1, pageOf(n + 1))),
    };
  };

  // With ten absences a page, 150 pages make 1,500 and 1,100 pages make 11,000, which is 1,000
  // over the limit. Each absence takes one day, so events and absences are equal in number.
  it.each([
    ['more than a thousand absences: every one', 150, 1500, []],
    [
      'more than the limit: the first ten thousand, and says so',
      1100,
      10_000,
      ['Only your first 10,000 upcoming absences were added to the calendar.'],
    ],
  ])(
    '%s',
    async (_case, totalPages, events, toasts) => {
      const list = longList(totalPages);
      const started = await signedInWithFirstPage(list.first);
      list.plan();
      const shown = started.toastsFromNow();
      started.addAll();
      // Loading this many pages can outlast the 8 seconds of `until`, so the wait is longer here,
      // yet still shorter than the test's own 90 seconds.
      await vi.waitFor(async () => expect(await file()).toBeTruthy(), { timeout: 60_000, interval: 50 });
      expect(new Set(uidsOf(await fileText())).size).toBe(events);
      // The toast may follow the file, so it is waited for. When none is expected this passes at
      // once.
      await until(() => shown().length === toasts.length);
      expect(shown()).toEqual(toasts);
    },
    90_000,
  );
});

describe('whether "Add All" has anything to add', () => {
  const open: AbsenceRecord = { id: 1, status: 'OPEN' };
  const canceled: AbsenceRecord = { id: 2, status: 'CANCELED' };
  // Columns after the name: items, page, total pages, expected. Pages count from 0, so page 0 of 1
  // is the last (0 < 0 is false), while page 0 of 2 leaves one to load (0 < 1). Page -1 stands for
  // a list not loaded and gives false.
  it.each([
    ['no list loaded', [], -1, -1, false],
    ['an empty list', [], 0, 0, false],
    ['canceled absences only, all loaded', [canceled], 0, 1, false],
    ['canceled absences only, more pages', [canceled], 0, 2, true],
    ['an open absence', [canceled, open], 0, 1, true],
  ])('%s', (_case, items, page, totalPages, expected) => {
    const state = { upcomingAbsences: { items, page, totalPages } };
    expect(getHasUpcomingToAdd(state as never)).toBe(expected);
  });
});
