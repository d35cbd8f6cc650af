import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/api/clients';
import { authEntity } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, Reply } from '@/test/loopbackServer';
import { createTestStore } from '@/test/storeHarness';
import { calendarRange, userCalendarEntity, userCalendarSelectors } from '@/wizard/dates/userCalendarEntity';

const { request, success, failure } = userCalendarEntity.actions;
const entry = { date: '2027-01-05', type: 'WORKING_DAY', building: { id: 1, title: 'North' } };
const kept = [{ ...entry, date: '2027-01-04' }];

let server: LoopbackServer;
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
    vi.useFakeTimers({ now: new Date(2027, 2, 31, 23, 30), toFake: ['Date'] });
    expect(calendarRange()).toEqual({ startDate: '2027-03-31', endDate: '2028-02-29' });
    vi.useRealTimers();
  });
});
