/*
 * Runs the balance request through the store against a local HTTP server and checks what is
 * stored, what error shows and what was sent. Each case starts from a signed-in user with balances
 * already held, so a failure can be seen to leave them in place. The server and its current reply
 * are shared by all cases, each of which sets the reply first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient } from '@/api/clients';
import { authEntity } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import { absenceBalanceEntity, absenceBalanceSelectors } from '@/balances/absenceBalanceEntity';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, Reply } from '@/test/loopbackServer';
import { createTestStore } from '@/test/storeHarness';

const { request, success, failure } = absenceBalanceEntity.actions;
const kept = [{ district: { id: 1, title: 'Meridale' }, balanceUnit: 'DAYS', reasons: [] }];

let server: LoopbackServer;
let reply: Reply = { body: [] };
/**
 * Kept so that afterAll can put the shared client's address back.
 */
const base = apiClient.defaults.baseURL;

beforeAll(async () => {
  // The callback reads the variable at call time, so a case changes the answer just by assigning
  // reply.
  server = await startLoopbackServer(() => reply);
  apiClient.defaults.baseURL = `${server.url}/api`;
});
afterAll(async () => {
  apiClient.defaults.baseURL = base;
  await server.close();
});

describe('absence balance request', () => {
  it.each<[string, Reply, 'success' | 'failure', unknown]>([
    ['no district records: an empty list', { body: [] }, 'success', []],
    ['the records as they come', { body: kept }, 'success', kept],
    ['an HTML page: a failure, the last balances kept', { body: '<html></html>' }, 'failure', kept],
    [
      'a body of the wrong shape: a failure, the last balances kept',
      { body: { content: [] } },
      'failure',
      kept,
    ],
    ['a service error: a failure, the last balances kept', { status: 500, body: {} }, 'failure', kept],
  ])('%s', async (_case, answer, outcome, data) => {
    reply = answer;
    const store = createTestStore([authEntity, principalEntity, absenceBalanceEntity]);
    store.dispatch(authEntity.actions.authenticated({ access_token: 'token-1' }));
    store.dispatch(principalEntity.actions.success({ id: 42 }));
    store.dispatch(success(kept));
    // The server's record grows across cases; slicing from this count leaves only the calls of
    // this one.
    const before = server.received.length;
    store.dispatch(request());
    // Seeding the store above already dispatched one success, so the answer's success is the
    // second. No failure was dispatched before, so the first one is the answer's.
    await store.waitFor(outcome === 'success' ? success.type : failure.type, outcome === 'success' ? 2 : 1);

    const state = store.getState();
    expect(absenceBalanceSelectors.getData(state)).toEqual(data);
    expect(absenceBalanceSelectors.getError(state)).toBe(
      outcome === 'failure' ? 'Something went wrong.' : undefined,
    );
    expect(absenceBalanceSelectors.getIsLoading(state)).toBe(false);
    const sent = server.received.slice(before);
    // Comparing the whole list also proves that exactly one call went out.
    expect(sent.map((call) => [call.method, call.path])).toEqual([
      ['GET', '/api/absence-balance/counters?page=0&size=100&userId=42'],
    ]);
    expect(sent[0].headers.authorization).toBe('Bearer token-1');
    store.stop();
  });
});
