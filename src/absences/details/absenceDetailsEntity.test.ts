import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiClient } from '@/api/clients';
import { formatAbsenceDatesAndBuildings } from '@/absences/absenceFormat';
import {
  absenceDetailsEntity,
  absenceDetailsSelectors,
  absenceListsToRefresh,
} from '@/absences/details/absenceDetailsEntity';
import { refreshAbsenceLists } from '@/absences/details/refreshRoutines';
import { canceledAbsencesSelectors } from '@/absences/lists/canceledAbsencesEntity';
import { upcomingAbsencesEntity, upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import type { AbsenceRecord } from '@/absences/types';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { configureAppStore } from '@/app/slices';
import { createEntity } from '@/core/store/entity';
import type { Action, ActionCreators } from '@/core/store/entity';
import { toastEntity, toastSelectors } from '@/core/ui/toast/toastEntity';
import { freeDayBody } from '@/test/freeDayBody';
import type { RunningServices } from '../../../dev-services/server';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { actionRecorder, recordRequests, untilRestored } from '@/test/recordingStore';

// The HTTP clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

// The device's answer to "is there a network?".
const device = vi.hoisted(() => ({ isConnected: true }));
// Vitest moves this mock above the imports, which is why the `device` flag it reads is created in
// a hoisted block. Everything else in the module stays real.
vi.mock('@/core/platform/networkState', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Reads the flag on each call, so a test can go offline halfway through.
  fetchNetworkState: async () => ({ isConnected: device.isConnected }),
}));

const { cancel, create, request, update } = absenceDetailsEntity.actions;

let services: RunningServices;
// One set of services serves all tests, since starting them is shared setup; their data is reset
// between tests instead.
beforeAll(async () => {
  services = await startStandInForClients({
    allowedOrigins: [PAGE_ORIGIN],
  });
});

afterAll(() => stopStandInForClients(services));

const cleanups: (() => void)[] = [];
// Taking the steps out with `splice(0)` empties the list as it is read, so no step runs again
// after a later test. Faults and the offline flag are cleared here because a failing test may
// leave them set.
afterEach(async () => {
  cleanups.splice(0).forEach((step) => step());
  services.context.faults.clear();
  device.isConnected = true;
  // Tests cancel absences in the seeded data, and later tests look for open ones, so the data goes
  // back to its start. A reset that cannot be reached is ignored rather than failing the test.
  await fetch(`${services.origins.main}/control/reset`, { method: 'POST' }).catch(() => undefined);
});

/** Runs the three-list refresh on the app's store and reports its outcome. */
const refresher = createEntity({
  key: 'refresher',
  state: null,
  handlers: { done: (state) => state },
  effects: {
    // Passes the routine's boolean on as the payload of `done`, which is how a test learns the
    // outcome from the recorded actions.
    *run(actions: ActionCreators): SagaIterator {
      const succeeded = (yield call(refreshAbsenceLists, absenceListsToRefresh)) as boolean;
      yield put(actions.done(succeeded));
    },
  },
});

/** The app's store, signed in as the demo user with every school and status. */
async function signedInStore() {
  // Filled by the recorder for the life of the store. Tests empty it by setting its length to 0,
  // not by replacing it, because the recorder and `waitFor` hold on to this same array.
  const seen: Action[] = [];
  const { store, persistor, runSagas } = configureAppStore({
    keyValueStorage: createMemoryKeyValueStorage(),
    protectedStorage: createMemoryKeyValueStorage(),
    extraEntities: [actionRecorder(seen), { key: 'refresher', entity: refresher, persisted: false }],
    logging: { enabled: false },
  });
  // The saved state has to be restored before the sagas start, so that they do not run on state
  // that is about to be replaced.
  await untilRestored(persistor, cleanups);
  runSagas();
  const mainCalls = await recordRequests(apiClient, cleanups);

  // Resolves with the `count`-th recorded action of a type. It looks at what is already recorded
  // first, so an action that came before the call is found at once; after that it looks again
  // every 5 ms and rejects after about 8 seconds. Emptying `seen` makes earlier actions stop
  // counting.
  const waitFor = (type: string, count = 1) =>
    new Promise<Action>((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        const found = seen.filter((action) => action.type === type);
        if (found.length >= count) resolve(found[count - 1]);
        else if (Date.now() - started > 8000) reject(new Error(`Timed out waiting for ${type}`));
        else setTimeout(check, 5);
      };
      check();
    });

  // Found by the wording of the account's note, so changing that note in the seed breaks the
  // sign-in of every test here.
  const jane = services.accounts.find((account) => /tracked balances/.test(account.note))!;
  store.dispatch(
    authEntity.actions.login({ email: jane.email, password: jane.password, onLoginSuccess: function* () {} }),
  );
  await waitFor(LOGIN_ROUTINE_COMPLETE);
  // Drops the requests made while signing in, so that `mainCalls[0]` is the first one the test
  // causes.
  mainCalls.length = 0;
  // Reads the store afresh on each call; a state kept in a variable would go stale after the next
  // action.
  const state = () => store.getState() as Record<string, unknown>;
  const toast = () => ({ body: toastSelectors.getBody(state()), type: toastSelectors.getType(state()) });
  return { store, seen, mainCalls, waitFor, state, toast };
}

type Started = Awaited<ReturnType<typeof signedInStore>>;

/** The first upcoming absence that `test` accepts, as the upcoming list delivers it. */
async function upcomingAbsence(started: Started, test: (absence: AbsenceRecord) => boolean) {
  started.store.dispatch(upcomingAbsencesEntity.actions.initialPageRequest());
  await started.waitFor(upcomingAbsencesEntity.actions.initialPageSuccess.type);
  const found = upcomingAbsencesSelectors.getList(started.state()).find(test);
  if (!found) throw new Error('The seed has no such upcoming absence');
  // Emptied after the list has loaded; otherwise its own request actions would show up in the
  // checks on refreshed lists.
  started.mainCalls.length = 0;
  started.seen.length = 0;
  return found;
}

/**
 * Both conditions are needed: an open absence whose cutoff has passed is refused by the services,
 * which another test relies on.
 */
const cancelable = (absence: AbsenceRecord) =>
  absence.status === 'OPEN' && absence.cancelableWithinCutoff === true;
const types = (seen: Action[]) => seen.map((action) => action.type);

describe('cancel against the stand-in services', () => {
  it('cancels, reloads the details and the three lists, then reports and runs the success step', async () => {
    const started = await signedInStore();
    const absence = await upcomingAbsence(started, cancelable);
    const onSuccess = vi.fn();

    started.store.dispatch(cancel({ absence, onSuccess }));
    // Checked right after the dispatch, with no wait between: the flag has to be up before the
    // services answer.
    expect(absenceDetailsSelectors.getIsActionInProgress(started.state())).toBe(true);
    await started.waitFor(absenceDetailsEntity.actions.actionComplete.type);

    // Keeps only the actions that start a load, and the comparison includes their order: details
    // first, then the canceled, completed and upcoming lists.
    const requested = types(started.seen).filter((type) => /\/(REQUEST|INITIAL_PAGE_REQUEST)$/.test(type));
    expect(requested).toEqual([
      'ABSENCE_DETAILS/REQUEST',
      'CANCELED_ABSENCES/INITIAL_PAGE_REQUEST',
      'COMPLETED_ABSENCES/INITIAL_PAGE_REQUEST',
      'UPCOMING_ABSENCES/INITIAL_PAGE_REQUEST',
    ]);
    // The cancel has to be the first request, since a reload sent ahead of it would bring back the
    // old status.
    expect(started.mainCalls[0]).toMatchObject({
      method: 'post',
      url: expect.stringMatching(new RegExp(`/absences/${absence.id}/cancel$`)),
    });
    // The status comes from the reloaded details, and the two lists below show that the absence
    // has moved from one to the other.
    expect(absenceDetailsSelectors.getData(started.state())).toMatchObject({
      id: absence.id,
      status: 'CANCELED',
    });
    expect(canceledAbsencesSelectors.getList(started.state()).map((item) => item.id)).toContain(absence.id);
    expect(upcomingAbsencesSelectors.getList(started.state()).map((item) => item.id)).not.toContain(
      absence.id,
    );
    // The text describes the absence as it was before the cancel.
    expect(started.toast()).toEqual({
      body: `Absence for ${formatAbsenceDatesAndBuildings(absence)} was canceled.`,
      type: undefined,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(absenceDetailsSelectors.getIsActionInProgress(started.state())).toBe(false);
  });

  it('sends nothing without a network and shows the warning', async () => {
    const started = await signedInStore();
    const absence = await upcomingAbsence(started, cancelable);
    // Set after the absence has been loaded, as loading the list needs the network too.
    device.isConnected = false;
    const onSuccess = vi.fn();

    started.store.dispatch(cancel({ absence, onSuccess }));
    await started.waitFor(absenceDetailsEntity.actions.actionComplete.type);

    expect(started.mainCalls).toEqual([]);
    expect(started.toast()).toEqual({
      body: 'No network connection. Please check your connection and try again.',
      type: 'warning',
    });
    expect(absenceDetailsSelectors.getIsActionInProgress(started.state())).toBe(false);
    // Exactly one completion is expected, so leaving early must not end the action a second time.
    expect(types(started.seen).filter((type) => type.endsWith('/ACTION_COMPLETE'))).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports a refused cancel after the refresh, without the success step', async () => {
    const started = await signedInStore();
    // Open but past its cutoff, so the request is really sent and the refusal comes from the
    // services.
    const absence = await upcomingAbsence(
      started,
      (item) => item.status === 'OPEN' && item.cancelableWithinCutoff === false,
    );
    const onSuccess = vi.fn();

    started.store.dispatch(cancel({ absence, onSuccess }));
    await started.waitFor(absenceDetailsEntity.actions.actionComplete.type);

    // One cancel followed by four reads: the details and the three lists. A refused cancel
    // refreshes too, and the details below still show the absence as open.
    expect(started.mainCalls.map((call) => call.method)).toEqual(['post', 'get', 'get', 'get', 'get']);
    expect(started.toast()).toEqual({ body: 'Something went wrong.', type: 'error' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(absenceDetailsSelectors.getData(started.state())).toMatchObject({
      id: absence.id,
      status: 'OPEN',
    });
  });
});

describe('a call whose renewal fails', () => {
  const SESSION_ENDED = 'Your session has ended. Please log in again.';
  // A function rather than a value, because this block's body runs while tests are collected,
  // before `beforeAll` has set `services`.
  const jane = () => services.accounts.find((account) => /tracked balances/.test(account.note))!;
  const janeId = () => services.context.state.data.accounts.find((a) => a.email === jane().email)!.id;
  const body = () => freeDayBody(services.context.state.data, jane().email);
  const shownToasts = (started: Started) =>
    started.seen.filter((action) => action.type === toastEntity.actions.show.type).map((a) => a.payload);

  /** The access token runs out now, so the next call renews first. */
  function tokenRunsOut(started: Started) {
    const { accessToken, refreshToken } = authSelectors.getReducerState(started.state());
    started.store.dispatch(
      authEntity.actions.adoptTokens({
        access_token: accessToken!,
        refresh_token: refreshToken,
        expires_in: -1,
      }),
    );
  }

  // Each row builds its action inside a function, since the absence and the request body exist
  // only once the services run and the store is signed in.
  it.each<[string, (absence: AbsenceRecord, onSuccess: () => void) => Action]>([
    ['create', (_absence, onSuccess) => create({ absence: body(), onSuccess })],
    [
      'update',
      (absence, onSuccess) => update({ absenceId: absence.id ?? undefined, absence: body(), onSuccess }),
    ],
    ['cancel', (absence, onSuccess) => cancel({ absence, onSuccess })],
  ])(
    '%s, its renewal refused: only "Your session has ended" shows and none of its steps runs',
    async (_name, action) => {
      const started = await signedInStore();
      const absence = await upcomingAbsence(started, cancelable);
      const onSuccess = vi.fn();
      // Comes after the absence has been loaded, because that load needs a working session.
      // Revoking makes the services refuse the refresh token, and expiring the access token forces
      // the next call to try it.
      services.context.tokens.revokeUser(janeId());
      tokenRunsOut(started);

      started.store.dispatch(action(absence, onSuccess));
      // The toast and the completion are awaited separately, so the test does not depend on which
      // comes first.
      await vi.waitFor(() =>
        expect(shownToasts(started)).toContainEqual({ body: SESSION_ENDED, type: 'warning' }),
      );
      await started.waitFor(absenceDetailsEntity.actions.actionComplete.type);

      // Compares the full list of toasts, so an added general error message would fail the test.
      expect(shownToasts(started)).toEqual([{ body: SESSION_ENDED, type: 'warning' }]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(types(started.seen).filter((type) => /\/(REQUEST|INITIAL_PAGE_REQUEST)$/.test(type))).toEqual(
        [],
      );
      // The renewal comes before the call itself, so when it is refused the create, update or
      // cancel never leaves the app.
      expect(started.mainCalls).toEqual([]);
      expect(authSelectors.isLoggedIn(started.state())).toBe(false);
    },
  );

  it('create, its renewal answered 500: "Something went wrong.", still signed in, nothing sent', async () => {
    const started = await signedInStore();
    const before = authSelectors.getReducerState(started.state());
    services.context.faults.set(1, '500', ['identity']);
    tokenRunsOut(started);
    const onSuccess = vi.fn();

    started.store.dispatch(create({ absence: body(), onSuccess }));
    await started.waitFor(absenceDetailsEntity.actions.actionComplete.type);

    expect(shownToasts(started)).toEqual([{ body: 'Something went wrong.', type: 'error' }]);
    expect(started.mainCalls).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    // A renewal that fails with a server error is not a refusal: the user stays signed in with the
    // same refresh token and can try again.
    expect(authSelectors.getReducerState(started.state())).toMatchObject({
      isLoggedIn: true,
      refreshToken: before.refreshToken,
    });
  });
});

describe('refresh routines', () => {
  it('show "Something went wrong" when one of the lists fails, without waiting for the rest', async () => {
    const started = await signedInStore();
    // Set after signing in, so the fault meets the refresh and not the sign-in.
    services.context.faults.set(1, '500', ['main']);
    started.store.dispatch(refresher.actions.run());
    await started.waitFor(refresher.actions.done.type);

    expect(started.seen.find((action) => action.type === refresher.actions.done.type)?.payload).toBe(false);
    // This text has no full stop, unlike the one a failed cancel shows, so the two expectations
    // are not interchangeable.
    expect(started.toast()).toEqual({ body: 'Something went wrong', type: 'error' });
    // The canceled list was the one that failed; the refresh asked for all three first.
    expect(types(started.seen)).toContain('CANCELED_ABSENCES/INITIAL_PAGE_FAILURE');
    // The upcoming list is the last one asked for, so its request shows that the failure of the
    // first did not hold back the others.
    expect(types(started.seen)).toContain('UPCOMING_ABSENCES/INITIAL_PAGE_REQUEST');
  });

  it('end quietly when all three lists load', async () => {
    const started = await signedInStore();
    started.store.dispatch(refresher.actions.run());
    await started.waitFor(refresher.actions.done.type);
    expect(started.seen.find((action) => action.type === refresher.actions.done.type)?.payload).toBe(true);
    // No toast at all on success; the caller decides what to report.
    expect(started.toast().body).toBeUndefined();
  });
});

describe('details request', () => {
  it('lands only the later of two quick requests', async () => {
    const started = await signedInStore();
    // Accepts any absence, as the call is here to fill the list that the two ids are taken from.
    await upcomingAbsence(started, () => true);
    const [first, second] = upcomingAbsencesSelectors.getList(started.state());

    started.store.dispatch(request({ absenceId: first.id }));
    started.store.dispatch(request({ absenceId: second.id }));
    await started.waitFor(absenceDetailsEntity.actions.success.type);
    // Gives a late answer to the first request time to arrive. Without the pause, the count of one
    // below could pass simply because the second success had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(started.seen.filter((action) => action.type === 'ABSENCE_DETAILS/SUCCESS')).toHaveLength(1);
    expect(absenceDetailsSelectors.getData(started.state())?.id).toBe(second.id);
  });

  // Covers the three ways an id can be missing: a payload without the field, an empty id and no
  // payload. Each has to fail without sending a request.
  it.each([[{}], [{ absenceId: '' }], [undefined]])(
    'fails at once for a request without an absence id (%j)',
    async (payload) => {
      const started = await signedInStore();
      started.store.dispatch(request(payload));
      await started.waitFor(absenceDetailsEntity.actions.failure.type);
      expect(absenceDetailsSelectors.getError(started.state())).toBe('Something went wrong.');
      expect(started.mainCalls).toEqual([]);
    },
  );
});

describe('upload address', () => {
  // Turns the callback into a promise of everything it received, so a test can check how often it
  // was called as well as with what. A callback that never comes leaves the promise open until the
  // test times out.
  const ask = (started: Started, attachmentName: string) =>
    new Promise<unknown[]>((resolve) => {
      const received: unknown[] = [];
      started.store.dispatch(
        absenceDetailsEntity.actions.getAttachmentDataForUpload({
          attachmentName,
          callback: (record: unknown) => {
            received.push(record);
            // A second call would arrive within this tick; collect it too before resolving.
            setTimeout(() => resolve(received), 50);
          },
        }),
      );
    });

  it('hands each of two simultaneous requests its own record, which accepts the file', async () => {
    const started = await signedInStore();
    // Both requests are under way at once and each must be answered, unlike details requests,
    // where a later one replaces the earlier.
    const [admin, substitute] = await Promise.all([ask(started, 'note.pdf'), ask(started, 'plan b.png')]);

    expect(admin).toEqual([expect.objectContaining({ fileName: 'note.pdf', url: expect.any(String) })]);
    expect(substitute).toEqual([expect.objectContaining({ fileName: 'plan b.png' })]);
    expect(started.mainCalls[0]).toMatchObject({
      method: 'post',
      data: JSON.stringify({ fileNames: ['note.pdf'] }),
    });
    const record = admin[0] as { url: string; objectKey: string };
    // Different object keys keep the two uploads from landing on the same stored file.
    expect(record.objectKey).not.toBe((substitute[0] as { objectKey: string }).objectKey);
    // Uploading to the returned address shows that it can be used, not merely that a string came
    // back. The local name hides the imported saga effect `put` within this test.
    const put = await fetch(record.url, { method: 'PUT', body: 'file bytes' });
    expect(put.ok).toBe(true);
  });

  // Each row gives a name for the case, a step that brings the failure about, and the attachment
  // name to ask for. The missing name needs no such step, as the empty string is itself the cause.
  it.each<[string, (started: Started) => void, string]>([
    ['a failed request', () => services.context.faults.set(4, '500', ['main']), 'a.pdf'],
    ['no name', () => undefined, ''],
    [
      'a refused renewal',
      ({ store, state }) =>
        store.dispatch(
          authEntity.actions.adoptTokens({
            access_token: authSelectors.getAccessToken(state()),
            refresh_token: 'made-up',
            expires_in: -1,
          }),
        ),
      'a.pdf',
    ],
  ])('calls back once with nothing after %s', async (_case, arrange, name) => {
    const started = await signedInStore();
    // Runs after signing in, so the fault or the unusable refresh token affects the upload request
    // and not the login.
    arrange(started);
    // An array holding one undefined means that the callback ran exactly once without a record; a
    // form waiting for the address is thereby told that none will come.
    expect(await ask(started, name)).toEqual([undefined]);
  });
});
