/*
 * Covers the balance history in three parts: grouping changes into day rows, the texts for their
 * causes, and loading pages over a local HTTP server. The first two call plain functions, the
 * selector and the reducer directly. The last one runs the real request through the store, with a
 * shared reply variable that each test sets before it dispatches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient } from '@/api/clients';
import { authEntity } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import {
  absenceBalanceHistoryEntity,
  absenceBalanceHistorySelectors,
  groupByTargetDate,
} from '@/balances/absenceBalanceHistoryEntity';
import type { BalanceChange } from '@/balances/absenceBalanceHistoryEntity';
import { formatAbsenceType } from '@/balances/balanceHistoryTexts';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, Reply } from '@/test/loopbackServer';
import { createTestStore } from '@/test/storeHarness';

const change = (id: number, targetDate: string): BalanceChange => ({
  id,
  targetDate,
  type: 'ABSENCE_CREATED',
});
/**
 * A header uses its day both as id and as date, so the day serves as the row's id.
 */
const header = (date: string) => ({ id: date, isHeader: true, date });

describe('history rows', () => {
  // c1 and c3 share a day while c2 and c4 have their own, which lets the cases split a day's
  // changes apart in the input.
  const [c1, c2, c3, c4] = [
    change(1, '2026-03-02'),
    change(2, '2026-03-01'),
    change(3, '2026-03-02'),
    change(4, '2026-02-20'),
  ];
  it.each<[string, BalanceChange[], unknown[]]>([
    ['no changes: no rows', [], []],
    ['one day: one header above all of its changes', [c1, c3], [header('2026-03-02'), c1, c3]],
    [
      'D1, D2, D1: the later D1 change joins the first group',
      [c1, c2, c3],
      [header('2026-03-02'), c1, c3, header('2026-03-01'), c2],
    ],
    [
      'groups in the order their day first occurs',
      [c2, c1, c4, c3],
      [header('2026-03-01'), c2, header('2026-03-02'), c1, c3, header('2026-02-20'), c4],
    ],
  ])('%s', (_case, changes, rows) => {
    // In the third case the input days run Mar 2, Mar 1, Mar 2. The map already holds Mar 2 when
    // c3 comes, so c3 is appended to that group and no second header appears.
    const grouped = groupByTargetDate(changes);
    expect(grouped).toEqual(rows);
    // Change rows are the stored records themselves, so an unchanged row keeps its identity.
    for (const row of grouped) if (!('isHeader' in row)) expect(changes).toContain(row);
  });

  it('gives the same rows for the same slice, new rows when the items change', () => {
    // An undefined state with an action no handler knows makes the reducer return its initial
    // state.
    const empty = absenceBalanceHistoryEntity.reducer(undefined, { type: '@@INIT' });
    // Builds a new root and a new slice on each call but keeps the given items array, so equal
    // rows by reference show that the selector depends on the items alone.
    const slice = (items: BalanceChange[]) => ({ absenceBalanceHistory: { ...empty, items } });
    const items = [c1, c2];
    const first = absenceBalanceHistorySelectors.getList(slice(items));
    expect(absenceBalanceHistorySelectors.getList(slice(items))).toBe(first);
    expect(absenceBalanceHistorySelectors.getList(slice([c1]))).toEqual([header('2026-03-02'), c1]);
  });
});

describe('cause texts', () => {
  it.each<[unknown, string]>([
    ['ABSENCE_CREATED', 'Absence Created'],
    ['ABSENCE_UPDATED', 'Absence Updated'],
    ['ABSENCE_CANCELED', 'Absence Canceled'],
    ['MANUAL_CHANGE', 'Manual override'],
    ['YEAR_END_CARRY_OVER', ''],
    ['toString', ''],
    [undefined, ''],
    [42, ''],
  ])('%s gives "%s"', (type, text) => {
    // "toString" gives no text because only the table's own keys count; a plain index would find
    // the inherited function. The number 42 is turned away by the string check.
    expect(formatAbsenceType(type)).toBe(text);
  });
});

describe('history pages', () => {
  let server: LoopbackServer;
  let reply: Reply = { body: {} };
  const base = apiClient.defaults.baseURL;
  // Defaults to the first of two pages, so a next page remains to be asked for.
  const page = (content: BalanceChange[], number = 0, totalPages = 2) => ({
    body: { content, number, totalPages },
  });
  const { initialPageRequest, initialPageSuccess, initialPageFailure, nextPageRequest, nextPageSuccess } =
    absenceBalanceHistoryEntity.actions;

  beforeAll(async () => {
    server = await startLoopbackServer(() => reply);
    apiClient.defaults.baseURL = `${server.url}/api`;
  });
  afterAll(async () => {
    apiClient.defaults.baseURL = base;
    await server.close();
  });

  // Both ids the request needs come from the principal: user 42 and district 7. They have to be in
  // the store before a page request is dispatched, because the effect reads them at that moment.
  function signedInStore() {
    const store = createTestStore([authEntity, principalEntity, absenceBalanceHistoryEntity]);
    store.dispatch(authEntity.actions.authenticated({ access_token: 'token-1' }));
    store.dispatch(principalEntity.actions.success({ id: 42, districtEmployee: { district: { id: 7 } } }));
    return store;
  }
  const sentPaths = (from: number) => server.received.slice(from).map((call) => call.path);
  // Parameter order matters, as the tests compare the whole path as a string.
  const historyPath = (reasonId: number, pageIndex: number) =>
    `/api/absence-balance/details-history?userId=42&districtId=7&absenceReasonId=${reasonId}` +
    `&size=10&page=${pageIndex}&sort=createdAt,desc`;

  it("asks for the reason's pages of the user's district and groups what arrives", async () => {
    const store = signedInStore();
    const before = server.received.length;
    reply = page([change(1, '2026-03-02'), change(2, '2026-03-01')]);
    store.dispatch(initialPageRequest({ reasonId: 101 }));
    await store.waitFor(initialPageSuccess.type);
    // Set only after the first page has arrived, since the server answers with whatever reply
    // holds when the call comes in.
    reply = page([change(3, '2026-03-02')], 1);
    store.dispatch(nextPageRequest({ reasonId: 101 }));
    await store.waitFor(nextPageSuccess.type);

    expect(sentPaths(before)).toEqual([historyPath(101, 0), historyPath(101, 1)]);
    expect(server.received.at(-1)?.headers.authorization).toBe('Bearer token-1');
    // Items 1, 2 and 3 are stored in arrival order. Change 3 of the second page falls on Mar 2, so
    // it moves up under the first header, ahead of Mar 1.
    expect(absenceBalanceHistorySelectors.getList(store.getState()).map((row) => row.id)).toEqual([
      '2026-03-02',
      1,
      3,
      '2026-03-01',
      2,
    ]);
    store.stop();
  });

  it("a failed first page keeps the same reason's changes, but never shows another reason's", async () => {
    const store = signedInStore();
    reply = page([change(1, '2026-03-02')]);
    store.dispatch(initialPageRequest({ reasonId: 101 }));
    await store.waitFor(initialPageSuccess.type);

    reply = { status: 500, body: {} };
    store.dispatch(initialPageRequest({ reasonId: 101, userInteraction: true }));
    await store.waitFor(initialPageFailure.type);
    // Two rows are one header and the one change kept from the first load: asking again for reason
    // 101 does not clear the items.
    expect(absenceBalanceHistorySelectors.getList(store.getState())).toHaveLength(2);
    expect(absenceBalanceHistorySelectors.getInitialPageError(store.getState())).toBe(
      'Something went wrong.',
    );

    store.dispatch(initialPageRequest({ reasonId: 102 }));
    // Read straight after the dispatch, before any answer, so it is the request's own reducer step
    // that must have emptied the list.
    expect(absenceBalanceHistorySelectors.getList(store.getState())).toEqual([]);
    // The count is 2 because the failure for reason 101 was the first. The server still answers
    // 500 here.
    await store.waitFor(initialPageFailure.type, 2);
    expect(absenceBalanceHistorySelectors.getList(store.getState())).toEqual([]);
    // Switching reasons resets the page to -1, and the failed load leaves it there.
    expect(absenceBalanceHistorySelectors.getPage(store.getState())).toBe(-1);
    store.stop();
  });
});
