/*
 * Runs the absence-reasons and cut-off look-ups against a local HTTP server, from the dispatched
 * request to the selectors. Each case sets the server's answer, signs a user in, dispatches the
 * request and waits for the success or failure action. It then checks both the stored state and
 * the one HTTP call that was sent. The server and its answer are shared by the cases, so they have
 * to run one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient } from '@/api/clients';
import { authEntity } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import { startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, Reply } from '@/test/loopbackServer';
import { createTestStore } from '@/test/storeHarness';
import { absenceReasonsEntity, absenceReasonsSelectors } from '@/wizard/reasons/absenceReasonsEntity';
import {
  absenceCutoffSettingsEntity,
  absenceCutoffSettingsSelectors,
} from '@/wizard/schedule/absenceCutoffSettingsEntity';
import type { AbsenceCutoffSettings } from '@/wizard/schedule/absenceCutoffSettingsEntity';

let server: LoopbackServer;
/**
 * The server's callback reads this variable, so assigning it before a request is enough to change
 * the answer.
 */
let reply: Reply = { body: {} };
/**
 * Taken before beforeAll redirects the client, so that afterAll can put the original address back.
 */
const base = apiClient.defaults.baseURL;

beforeAll(async () => {
  server = await startLoopbackServer(() => reply);
  apiClient.defaults.baseURL = `${server.url}/api`;
});
afterAll(async () => {
  apiClient.defaults.baseURL = base;
  await server.close();
});

const reasons = [
  { id: 101, title: 'Sick Leave', requireTracking: true },
  { id: 103, title: 'Vacation', requireTracking: true },
];
/**
 * The two cut-offs differ, so reading the cancellation value in place of the request value would
 * give 30 instead of 60.
 */
const settings = {
  absenceRequestCutoff: { cutoffMinutes: 60 },
  absenceCancellationCutoff: { cutoffMinutes: 30 },
};

/**
 * The expected paths include the query string. The district id 7 in them comes from the principal
 * that each case stores.
 */
const lookups = {
  reasons: {
    entity: absenceReasonsEntity,
    selectors: absenceReasonsSelectors,
    path: '/api/absence-reasons?districtId=7&supplemental=false&size=100&page=0',
  },
  cutoff: {
    entity: absenceCutoffSettingsEntity,
    selectors: absenceCutoffSettingsSelectors,
    path: '/api/absence-cutoff-settings?districtId=7',
  },
};

describe("the district's look-ups", () => {
  // An undefined last column means the call must fail; any other value is the data expected in the
  // store.
  it.each<[keyof typeof lookups, string, Reply, unknown]>([
    [
      'reasons',
      'a page: its content is kept',
      { body: { content: reasons, totalPages: 1, number: 0 } },
      reasons,
    ],
    ['reasons', 'a bare list: a failure', { body: reasons }, undefined],
    ['cutoff', 'the settings record is kept whole', { body: settings }, settings],
    ['cutoff', 'an HTML page: a failure', { body: '<html></html>' }, undefined],
    ['cutoff', 'a service error: a failure', { status: 500, body: {} }, undefined],
  ])('%s, %s', async (name, _case, answer, data) => {
    const { entity, selectors, path } = lookups[name];
    reply = answer;
    // The look-up needs the other two entities: the token for the authorization header and the
    // principal for the district id.
    const store = createTestStore([authEntity, principalEntity, entity]);
    store.dispatch(authEntity.actions.authenticated({ access_token: 'token-1' }));
    store.dispatch(principalEntity.actions.success({ id: 42, districtEmployee: { district: { id: 7 } } }));
    // The server's record of calls grows over all cases, so only those after this count belong to
    // the current one.
    const before = server.received.length;
    store.dispatch(entity.actions.request());
    await store.waitFor(data === undefined ? entity.actions.failure.type : entity.actions.success.type);

    const state = store.getState();
    expect(selectors.getData(state)).toEqual(data);
    // The same general message is expected whether the service answered 500 or the body had the
    // wrong shape.
    expect(selectors.getError(state)).toBe(data === undefined ? 'Something went wrong.' : undefined);
    expect(selectors.getIsLoading(state)).toBe(false);
    const sent = server.received.slice(before);
    // Comparing the whole list also proves that a failed call was not repeated before the check.
    expect(sent.map((call) => [call.method, call.path])).toEqual([['GET', path]]);
    expect(sent[0].headers.authorization).toBe('Bearer token-1');
    store.stop();
  });

  it('reads the request cut-off in minutes, 0 when none is held', () => {
    // Builds the state by running the reducer from its initial state, so neither a store nor a
    // request is needed.
    const held = (data: AbsenceCutoffSettings) =>
      absenceCutoffSettingsSelectors.getRequestCutoffMinutes({
        absenceCutoffSettings: absenceCutoffSettingsEntity.reducer(
          undefined,
          absenceCutoffSettingsEntity.actions.success(data),
        ),
      });
    expect(held(settings)).toBe(60);
    expect(held({})).toBe(0);
  });
});
