/*
 * Runs the calendar entity's sagas end to end: a store is signed in, an action is dispatched, and
 * the API client calls a loopback server whose recorded paths are checked along with the resulting
 * state. The client's one `baseURL` is shared, so it must point at the right server before a
 * dispatch, and the file's `afterAll` puts the old value back. The user must be in the store
 * first, since the sagas read the id from there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/api/clients';
import { authEntity } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, Reply } from '@/test/loopbackServer';
import { createTestStore } from '@/test/storeHarness';
import { calendarRange, userCalendarEntity, userCalendarSelectors } from '@/wizard/dates/userCalendarEntity';
import { takenDaysRefresh } from '@/wizard/dates/takenDaysRefresh';

const { request, success, failure } = userCalendarEntity.actions;
const entry = { date: '2027-01-05', type: 'WORKING_DAY', building: { id: 1, title: 'North' } };
/**
 * Dated one day before `entry`, so that replaced data can be told from data that stayed.
 */
const kept = [{ ...entry, date: '2027-01-04' }];

let server: LoopbackServer;
/**
 * The server reads this at each request, so a case sets its answer by assigning it before
 * dispatching.
 */
let reply: Reply = { body: { content: [] } };
const base = apiClient.defaults.baseURL;

beforeAll(async () => {
  server = await startLoopbackServer(() => reply);
  apiClient.defaults.baseURL = `${server.url}/api`;
});
afterAll(async () => {
  apiClient.defaults.baseURL = base;
  await server.close();
});

describe('the work calendar request', () => {
  it.each<[string, Reply, 'success' | 'failure', unknown]>([
    ['the page content becomes the data', { body: { content: [entry], totalPages: 1 } }, 'success', [entry]],
    ['a body without content fails and keeps the last data', { body: [entry] }, 'failure', kept],
    ['a service error fails and keeps the last data', { status: 500, body: {} }, 'failure', kept],
  ])('%s', async (_case, answer, outcome, data) => {
    reply = answer;
    const store = createTestStore([authEntity, principalEntity, userCalendarEntity]);
    store.dispatch(authEntity.actions.authenticated({ access_token: 'token-1' }));
    store.dispatch(principalEntity.actions.success({ id: 42 }));
    store.dispatch(success(kept));
    const before = server.received.length;
    store.dispatch(request({ startDate: '2027-01-04', endDate: '2027-12-31' }));
    // Seeding `kept` already counts as one success action, so the answer's success is the second,
    // while a failure is the first of its type.
    await store.waitFor(outcome === 'success' ? success.type : failure.type, outcome === 'success' ? 2 : 1);

    expect(userCalendarSelectors.getData(store.getState())).toEqual(data);
    expect(userCalendarSelectors.getIsLoading(store.getState())).toBe(false);
    expect(server.received.slice(before).map((call) => call.path)).toEqual([
      '/api/users/42/calendar?page=0&size=1000&startDate=2027-01-04&endDate=2027-12-31',
    ]);
    store.stop();
  });
});

describe('calendarRange', () => {
  it('runs from today to the last day of the eleventh month after this one', () => {
    // Eleven months after 31 March 2027 falls in February 2028, which ends on the 29th. At 23:30
    // in zones west of UTC, the UTC date is already 1 April, so a start day taken from UTC would
    // differ there.
    vi.useFakeTimers({ now: new Date(2027, 2, 31, 23, 30), toFake: ['Date'] });
    expect(calendarRange()).toEqual({ startDate: '2027-03-31', endDate: '2028-02-29' });
    vi.useRealTimers();
  });
});

describe('the taken days request', () => {
  const absence = (id: unknown, status: string, startDate: string, endDate = startDate) => ({
    id,
    status,
    schedules: [{ startDate, endDate }],
  });
  // Keyed by the `page` number of the query. The null, the canceled absence and the one without an
  // id must yield no days.
  const pages: Record<string, Reply> = {
    '0': {
      body: {
        content: [absence(1, 'OPEN', '2027-01-05', '2027-01-08'), null, absence(2, 'CANCELED', '2027-01-07')],
        totalPages: 3,
        number: 0,
      },
    },
    '1': { body: { content: [absence(3, 'OPEN', '2027-02-01')], totalPages: 3, number: 1 } },
    '2': { body: { content: [absence(undefined, 'OPEN', '2027-03-01')], totalPages: 3, number: 2 } },
  };
  // The range of absence 1 takes its first and last day only (the school is closed in between).
  const dayByDay: Reply = {
    body: { content: [{ date: '2027-01-05' }, { date: '2027-01-08' }], totalPages: 1, number: 0 },
  };
  let failing: string | undefined;
  let pageServer: LoopbackServer;

  beforeAll(async () => {
    pageServer = await startLoopbackServer((request) => {
      // Has to come before the page lookup: this request carries `page=0` too and would otherwise
      // get the first page of absences.
      if (request.path.startsWith('/api/absences/1/schedule/parts')) return dayByDay;
      const page = /[?&]page=(\d+)/.exec(request.path)?.[1] ?? '';
      return page === failing ? { status: 500, body: {} } : (pages[page] ?? { status: 404, body: {} });
    });
  });
  afterAll(() => pageServer.close());

  function signedInStore() {
    apiClient.defaults.baseURL = `${pageServer.url}/api`;
    const store = createTestStore([authEntity, principalEntity, userCalendarEntity]);
    store.dispatch(authEntity.actions.authenticated({ access_token: 'token-1' }));
    store.dispatch(principalEntity.actions.success({ id: 42 }));
    return store;
  }
  // Ids are compared as text, so `{ id: 1 }` leaves out the absence held as '1'.
  const taken = (store: ReturnType<typeof signedInStore>, absence?: object) =>
    userCalendarSelectors.getTakenDays(absence)(store.getState() as Record<string, unknown>);

  it('reads every page once and keeps the days the absences that are not canceled take', async () => {
    failing = undefined;
    const store = signedInStore();
    const before = pageServer.received.length;
    store.dispatch(userCalendarEntity.actions.takenDaysRequest());
    await store.waitFor(userCalendarEntity.actions.takenDaysSuccess.type);

    const page = (number: number) => `/api/absences/actual/?userId=42&size=10&page=${number}`;
    // Requests go out one at a time: absence 1's days are read before page 1, and page 2 ends the
    // loop because 2 + 1 is not below 3.
    expect(pageServer.received.slice(before).map((call) => call.path)).toEqual([
      page(0),
      // Only the absence over a range asks for its days.
      '/api/absences/1/schedule/parts?&size=10&page=0',
      page(1),
      page(2),
    ]);
    expect(taken(store)).toEqual({ '2027-01-05': true, '2027-01-08': true, '2027-02-01': true });
    // The edited absence's own days are left out.
    expect(taken(store, { id: 1 })).toEqual({ '2027-02-01': true });
    store.stop();
  });

  it('keeps the days it held when a page fails, and asks again after a change (as the absence details ask) only once it has read them', async () => {
    const store = signedInStore();
    // Nothing read yet: a change of an absence asks for nothing.
    const before = pageServer.received.length;
    store.dispatch(takenDaysRefresh());
    // Stands in for an earlier read; its day is on none of the pages, so a replaced list would
    // show.
    store.dispatch(userCalendarEntity.actions.takenDaysSuccess([{ id: '8', days: ['2027-04-01'] }]));
    expect(pageServer.received.length).toBe(before);

    failing = '1';
    store.dispatch(takenDaysRefresh());
    // Three requests: page 0, the days of absence 1, then page 1, which fails and discards what
    // page 0 gave.
    await vi.waitFor(() => expect(pageServer.received.length).toBe(before + 3));
    // A failed read puts no action to wait for, so this leaves time for a wrong success to turn
    // up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The one success is the action dispatched by hand above.
    expect(store.ofType(userCalendarEntity.actions.takenDaysSuccess.type)).toHaveLength(1);
    expect(taken(store)).toEqual({ '2027-04-01': true });
    store.stop();
  });
});
