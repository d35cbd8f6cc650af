/*
 * Runs the list and search sagas through a full store and checks state, toasts and the order of
 * dispatched actions. One set of services lives for the whole run, while each test resets the
 * service's data and builds a new store that is already signed in. A test dispatches an action,
 * waits for the action that marks the end of the work, then reads the state through the selectors.
 * The waits count actions since the store was created, so a second wait for the same type has to
 * ask for a higher count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiClient, tokenClient } from '@/api/clients';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { principalEntity } from '@/auth/principalEntity';
import { toastEntity, toastSelectors } from '@/core/ui/toast';
import { preferredSubsEntity, preferredSubsSelectors } from '@/settings/preferredSubsEntity';
import type { PreferredSub } from '@/settings/preferredSubsEntity';
import {
  preferredSubsSearchEntity,
  preferredSubsSearchSelectors,
} from '@/settings/preferredSubsSearchEntity';
import { createTestStore } from '@/test/storeHarness';
import type { TestStore } from '@/test/storeHarness';
import { ACCOUNT_EMAILS } from '../../dev-services/accounts';
import { IDENTITY_REALM_PATH } from '../../dev-services/addresses.mjs';
import type { RunningServices } from '../../dev-services/server';
import { signIn, start } from '../../dev-services/testing';

// The list and search effects on a real store, against the stand-in main service over HTTP. The
// signed-in user is the one with a single preferred substitute (Alvarez, Ari) and three more
// substitutes in the district (Brooks, Bo without an external id; Chen, Cruz; Diaz, Dale).

let services: RunningServices;
/**
 * Both addresses are read before beforeAll overwrites them, so that afterAll can put the shared
 * clients back as they were.
 */
const base = apiClient.defaults.baseURL;
const tokenBase = tokenClient.defaults.baseURL;

beforeAll(async () => {
  services = await start({ now: new Date() });
  apiClient.defaults.baseURL = `${services.origins.main}/api`;
  tokenClient.defaults.baseURL = `${services.origins.identity}${IDENTITY_REALM_PATH}`;
});
afterAll(async () => {
  apiClient.defaults.baseURL = base;
  tokenClient.defaults.baseURL = tokenBase;
  // If start threw, services is still unset; the optional call keeps the teardown from adding an
  // error of its own.
  await services?.close();
});

let store: TestStore;
beforeEach(async () => {
  // The service outlives each test. Without the reset, the substitute removed in the first test
  // would be missing from the lists the later ones expect.
  await fetch(`${services.origins.main}/control/reset`, { method: 'POST' });
  store = createTestStore([
    authEntity,
    principalEntity,
    toastEntity,
    preferredSubsEntity,
    preferredSubsSearchEntity,
  ] as never[]);
  store.dispatch(authEntity.actions.authenticated(await signIn(services, ACCOUNT_EMAILS.sam)));
  store.dispatch(principalEntity.actions.request());
  // The list and search sagas read the user id from the principal slice, so no test may start
  // before the principal has loaded.
  await store.waitFor(principalEntity.actions.success.type);
  // Vitest runs a function returned from beforeEach as that test's cleanup, so each store is
  // stopped before the next one is built.
  return () => store.stop();
});

const names = (records: PreferredSub[]) => records.map((record) => record.substituteUser?.lastName);
const list = () => preferredSubsSelectors.getList(store.getState());
const toast = () => toastSelectors.getReducerState(store.getState());
const inProgress = () => preferredSubsSelectors.getIsActionInProgress(store.getState());

async function loadList() {
  // The count is taken before the dispatch. With one load already logged it becomes 2, so the
  // earlier success cannot satisfy the wait.
  const loaded = store.ofType(preferredSubsEntity.actions.initialPageSuccess.type).length + 1;
  store.dispatch(preferredSubsEntity.actions.initialPageRequest());
  await store.waitFor(preferredSubsEntity.actions.initialPageSuccess.type, loaded);
}

/**
 * The count is the total since the store was created, not since the last wait: a test's second
 * change waits for 2.
 */
const completed = (count = 1) => store.waitFor(preferredSubsEntity.actions.actionComplete.type, count);

describe('preferred substitutes list', () => {
  it('removes a substitute: loading flag, success toast, refreshed list, then the flag ends', async () => {
    await loadList();
    expect(names(list())).toEqual(['Alvarez']);

    store.dispatch(preferredSubsEntity.actions.removePreferredSub(list()[0]));
    // Read before anything is awaited, because the reducer raises the flag during the dispatch
    // itself.
    expect(inProgress()).toBe(true);
    await completed();

    expect(inProgress()).toBe(false);
    expect(toast()).toMatchObject({
      type: 'success',
      body: 'Alvarez, Ari has been removed from the Preferred Substitutes list.',
    });
    expect(list()).toEqual([]);
    // The refetch came before the end of the action.
    const types = store.dispatched.map((action) => action.type);
    // The last positions are compared because loadList has already logged one success. That first
    // one would come before the completion even if nothing had been refetched.
    expect(types.lastIndexOf(preferredSubsEntity.actions.initialPageSuccess.type)).toBeLessThan(
      types.lastIndexOf(preferredSubsEntity.actions.actionComplete.type),
    );
  });

  it('adds in selection order and names a single user, counts several', async () => {
    const bo = { id: 228, firstName: 'Bo', lastName: 'Brooks' };
    const cruz = { id: 229, firstName: 'Cruz', lastName: 'Chen' };
    const dale = { id: 230, firstName: 'Dale', lastName: 'Diaz' };

    store.dispatch(preferredSubsEntity.actions.addPreferredSubs([bo]));
    await completed();
    expect(toast()?.body).toBe('Brooks, Bo has been added to the Preferred Substitutes list.');
    // This test never calls loadList, so both names can only come from the reload that follows the
    // addition.
    expect(names(list())).toEqual(['Alvarez', 'Brooks']);
    // Without an external id the record still carries its id, which the id line falls back to.
    expect(list()[1].substituteUser).toEqual({ id: 228, firstName: 'Bo', lastName: 'Brooks' });

    store.dispatch(preferredSubsEntity.actions.addPreferredSubs([dale, cruz]));
    await completed(2);
    expect(toast()?.body).toBe('Substitutes have been added to the Preferred Substitutes list.');
    expect(names(list())).toEqual(['Alvarez', 'Brooks', 'Chen', 'Diaz']);
  });

  it('a refused change shows the error, refetches and still ends the action', async () => {
    await loadList();
    store.dispatch(
      preferredSubsEntity.actions.addPreferredSubs([{ id: 9999, firstName: 'No', lastName: 'One' }]),
    );
    await completed();
    expect(toast()).toMatchObject({ type: 'error', body: 'Something went wrong.' });
    expect(names(list())).toEqual(['Alvarez']);
    expect(inProgress()).toBe(false);
    // One request comes from loadList and the other from the reload that runs even though the
    // change was refused.
    expect(store.ofType(preferredSubsEntity.actions.initialPageRequest.type)).toHaveLength(2);
  });

  it('a failed refetch says "Something went wrong" and keeps the last list', async () => {
    await loadList();
    // The removal and then the refetch both meet a failing service.
    await fetch(`${services.origins.main}/control/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 2, mode: '500' }),
    });
    store.dispatch(preferredSubsEntity.actions.removePreferredSub(list()[0]));
    await completed();
    // The two texts differ only in the full stop: the first is the error of the removal's own
    // outcome, the second is the message for a failed reload. Comparing the whole array also fixes
    // their order.
    const shown = store.ofType(toastEntity.actions.show.type).map((action) => action.payload);
    expect(shown).toEqual([
      { body: 'Something went wrong.', type: 'error' },
      { body: 'Something went wrong', type: 'error' },
    ]);
    expect(names(list())).toEqual(['Alvarez']);
    expect(inProgress()).toBe(false);
  });

  // Each case is a function, so store and list() are read when the test calls it. No store exists
  // yet while this table is being built.
  it.each<[string, () => void]>([
    ['a removal', () => store.dispatch(preferredSubsEntity.actions.removePreferredSub(list()[0]))],
    ['an addition', () => store.dispatch(preferredSubsEntity.actions.addPreferredSubs([{ id: 9 }]))],
  ])(
    `%s that the session's end stopped shows only "Your session has ended", reloads nothing and ends the action`,
    async (_case, change) => {
      await loadList();
      store.dispatch(authEntity.actions.loginSuccess());
      // An expired token whose renewal the identity service refuses.
      store.dispatch(
        authEntity.actions.adoptTokens({
          access_token: authSelectors.getAccessToken(store.getState()),
          refresh_token: 'made-up',
          expires_in: -1,
        }),
      );
      // Counted after loadList and before the change, so the comparison below sees only requests
      // that the change itself caused.
      const reloads = store.ofType(preferredSubsEntity.actions.initialPageRequest.type).length;
      change();
      await completed();
      // The change's saga ends without a toast of its own in this case, so the session toast may
      // arrive after actionComplete and needs a separate wait.
      await store.waitFor(toastEntity.actions.show.type);
      const shown = store.ofType(toastEntity.actions.show.type).map((action) => action.payload);
      // Comparing the full list of toasts proves that no error toast for the change was shown
      // beside the warning.
      expect(shown).toEqual([{ body: 'Your session has ended. Please log in again.', type: 'warning' }]);
      expect(store.ofType(authEntity.actions.logout.type)).toHaveLength(1);
      expect(store.ofType(preferredSubsEntity.actions.initialPageRequest.type)).toHaveLength(reloads);
      expect(inProgress()).toBe(false);
    },
  );
});

describe('preferred substitutes search', () => {
  it('searches for the stored query and marks each result with it', async () => {
    store.dispatch(preferredSubsSearchEntity.actions.setSearchQuery('bro'));
    store.dispatch(preferredSubsSearchEntity.actions.initialPageRequest());
    await store.waitFor(preferredSubsSearchEntity.actions.initialPageSuccess.type);
    expect(preferredSubsSearchSelectors.getList(store.getState())).toEqual([
      { id: 228, firstName: 'Bo', lastName: 'Brooks', highlightedQuery: 'bro' },
    ]);

    // An empty query is still searched for. It finds three users, and each carries the empty
    // string as its mark instead of lacking the field.
    store.dispatch(preferredSubsSearchEntity.actions.setSearchQuery(''));
    store.dispatch(preferredSubsSearchEntity.actions.initialPageRequest());
    await store.waitFor(preferredSubsSearchEntity.actions.initialPageSuccess.type, 2);
    expect(
      preferredSubsSearchSelectors.getList(store.getState()).map((user) => user.highlightedQuery),
    ).toEqual(['', '', '']);
  });
});
