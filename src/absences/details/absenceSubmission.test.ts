import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { apiClient } from '@/api/clients';
import {
  absenceDetailsEntity,
  absenceDetailsSelectors,
  RATE_PROMPT_DELAY,
} from '@/absences/details/absenceDetailsEntity';
import { upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { authEntity } from '@/auth/authEntity';
import { RATE_APP_DIALOG_ANDROID } from '@/core/navigation/screenIds';
import { LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import type { Action } from '@/core/store/entity';
import { dismissOverlay, isOverlayShown } from '@/core/ui/overlay/overlays';
import { toastSelectors } from '@/core/ui/toast/toastEntity';
import type { RunningServices } from '../../../dev-services/server';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { freeDayBody as sharedFreeDayBody } from '@/test/freeDayBody';
import { shiftBounds, workingShiftsOn } from '../../../dev-services/calendar';
import { formatTime } from '../../../dev-services/dates';
import { client } from '../../../dev-services/testing';
import { recordRequests } from '@/test/recordingStore';
import { startRecordingAppStore } from '@/test/appStore';

// The HTTP clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

// The navigation host cannot load outside a page; its two overlays used here go straight to the
// overlay list it draws from, as the host does.
vi.mock('@/core/navigation', async () => {
  // Loaded inside the factory because vitest lifts vi.mock above the static imports, whose
  // bindings are not ready when the factory runs.
  const overlays = await import('@/core/ui/overlay/overlays');
  const ids = await import('@/core/navigation/screenIds');
  return {
    // The overlay gets the same id that the tests pass to isOverlayShown and that the cleanup
    // dismisses; another id here would make the checks for an absent dialog pass without proving
    // anything.
    showRateDialog: (props: Record<string, unknown>) =>
      overlays.showOverlay({
        id: ids.RATE_APP_DIALOG_ANDROID,
        component: ids.RATE_APP_DIALOG_ANDROID,
        props,
      }),
    showToast: (props: Record<string, unknown>) =>
      overlays.showOverlay({ id: ids.TOAST_MESSAGE, component: ids.TOAST_MESSAGE, props }),
  };
});

// The device's answer to "is there a network?".
const device = vi.hoisted(() => ({ isConnected: true }));
// Keeps the rest of the module and replaces just the network query. The flag is read at each call,
// so a test can go offline after it has signed in.
vi.mock('@/core/platform/networkState', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  fetchNetworkState: async () => ({ isConnected: device.isConnected }),
}));

const { create, update } = absenceDetailsEntity.actions;
const JANE = 'jane.doe@meridale.example';

let services: RunningServices;
beforeAll(async () => {
  // jsdom's XMLHttpRequest applies the browser's cross-origin rules, so the service must accept
  // the origin these requests are sent from.
  services = await startStandInForClients({
    allowedOrigins: [PAGE_ORIGIN],
  });
});

afterAll(() => stopStandInForClients(services));

// The rating waits on the app's clock, which the tests that look at it fake; the service's answers and
// the waits for them keep the real one.
const realSetTimeout = globalThis.setTimeout;
/**
 * Date is left real on purpose: waitFor measures its timeout with Date.now and polls with the
 * saved timer, so it keeps working while the app's timers stand still.
 */
const fakeTheAppsClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * Moves the fake clock on and lets what fell due finish, the clock standing still meanwhile. The
 * prompt's code is loaded first, so a prompt that fell due shows without waiting for it.
 */
async function advanceAppsClock(ms: number) {
  await import('@/settings/rate/rate');
  await vi.advanceTimersByTimeAsync(ms);
  // Ten turns of the real event loop let pending promises, such as the saga's dynamic import and
  // the step after it, settle. The global setTimeout would hang here, since the fake clock is not
  // advanced during the loop.
  for (let tick = 0; tick < 10; tick += 1) await new Promise((resolve) => realSetTimeout(resolve, 0));
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // Comes before the cleanup steps, so whatever they dispatch runs on the real clock and not on
  // one that nobody advances any more.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its steps, so a step registered by one test is
  // not run again after the next.
  cleanups.splice(0).forEach((step) => step());
  services.context.faults.clear();
  services.context.reseed();
  device.isConnected = true;
  // The first test leaves the dialog open; without this a later check that no rating was asked for
  // would fail.
  dismissOverlay(RATE_APP_DIALOG_ANDROID);
});

/**
 * A function rather than a constant, so that every use reads the service's current data, also
 * after a reseed or a submission.
 */
const data = () => services.context.state.data;
const jane = () => data().accounts.find((account) => account.email === JANE)!;
const janesAbsences = () => data().absences.filter((absence) => absence.userId === jane().id);

/** A one-day body the service accepts (see freeDayBody). */
const freeDayBody = (note?: string) => sharedFreeDayBody(data(), JANE, note);

/**
 * Builds a store with its actions and main API requests recorded, signs the demo account in and
 * returns the helpers bound to that store. The recordings start empty for the caller, so tests can
 * compare whole lists.
 */
async function signedInStore() {
  const { store, seen } = await startRecordingAppStore(cleanups);
  // A creation's rating wait outlives its test; a newer create (here one without a body) cancels it.
  cleanups.push(() => store.dispatch(create()));
  const mainCalls = await recordRequests(apiClient, cleanups);

  // Polls the recorded actions instead of subscribing, so an action that was already seen resolves
  // at once. count is the occurrence to wait for, starting at 1: with count 2 the promise resolves
  // with the second matching action.
  const waitFor = (type: string, count = 1, timeout = 8000) =>
    new Promise<Action>((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        const found = seen.filter((action) => action.type === type);
        if (found.length >= count) resolve(found[count - 1]);
        else if (Date.now() - started > timeout) reject(new Error(`Timed out waiting for ${type}`));
        else realSetTimeout(check, 5);
      };
      check();
    });

  const account = services.accounts.find((demo) => demo.email === JANE)!;
  store.dispatch(
    authEntity.actions.login({
      email: account.email,
      password: account.password,
      onLoginSuccess: function* () {},
    }),
  );
  await waitFor(LOGIN_ROUTINE_COMPLETE);
  // Both arrays are emptied in place because the recorders go on adding to these same objects.
  // Without this the sign-in's own requests would break checks such as the one that nothing was
  // sent offline.
  mainCalls.length = 0;
  seen.length = 0;
  const state = () => store.getState() as Record<string, unknown>;
  // A success toast is shown without a type, so the tests expect undefined for success and 'error'
  // or 'warning' otherwise.
  const toast = () => ({ body: toastSelectors.getBody(state()), type: toastSelectors.getType(state()) });
  // Returns when the submission has ended. The entity puts actionComplete last, after the toast,
  // the list reloads and the success step, so a test can check all of them straight away; the
  // rating wait comes later and is not covered.
  const submit = async (action: Action) => {
    // Counted before the dispatch, because a submission may end before dispatch returns. In a test
    // that submits twice, the second call finds one completion and waits for number 2, instead of
    // resolving on the first.
    const done = seen.filter(
      (seenAction) => seenAction.type === absenceDetailsEntity.actions.actionComplete.type,
    );
    store.dispatch(action);
    await waitFor(absenceDetailsEntity.actions.actionComplete.type, done.length + 1);
  };
  return { store, seen, mainCalls, state, toast, submit };
}

const types = (seen: Action[]) => seen.map((action) => action.type);
/**
 * Picks the writes to one absence or to the collection: a URL ending in absences or absences/12
 * matches, while reads and longer paths are left out, so the list reloads after a success do not
 * count.
 */
const absenceCalls = (calls: InternalAxiosRequestConfig[]) =>
  calls.filter((call) => /absences(\/\d+)?$/.test(call.url ?? '') && call.method !== 'get');

describe('create and update against the stand-in services', () => {
  it('creates, reports the sent days and school, reloads the lists, then closes; the rating dialog follows 3 s later', async () => {
    const started = await signedInStore();
    const body = freeDayBody();
    const { startDate } = body.schedules[0];
    const onSuccess = vi.fn(() => {
      // The wizard closes only once the lists are back.
      expect(upcomingAbsencesSelectors.getList(started.state()).length).toBeGreaterThan(0);
    });

    // Must precede the submission: the 3 s delay starts as soon as the creation succeeds, and a
    // timer set on the real clock could not be moved on by advanceAppsClock.
    fakeTheAppsClock();
    await started.submit(create({ absence: body, onSuccess }));

    expect(absenceCalls(started.mainCalls)).toHaveLength(1);
    // Number drops the leading zeros the toast does not show: 2031-03-07 gives month 3 and day 7,
    // and with the short month name the text reads Mar 7, 2031. Date counts months from 0, hence
    // month - 1 below.
    const [, month, dayOfMonth] = startDate.split('-').map(Number);
    const monthName = new Date(2000, month - 1, 1).toLocaleString('en-US', { month: 'short' });
    expect(started.toast()).toEqual({
      body: `Absence for ${monthName} ${dayOfMonth}, ${startDate.slice(0, 4)} | ${body.schedules[0].building.title} has been created.`,
      type: undefined,
    });
    // toEqual also checks the order, which is that of absenceListsToRefresh, and that each list is
    // asked for once.
    expect(types(started.seen).filter((type) => type.endsWith('/INITIAL_PAGE_REQUEST'))).toEqual([
      'CANCELED_ABSENCES/INITIAL_PAGE_REQUEST',
      'COMPLETED_ABSENCES/INITIAL_PAGE_REQUEST',
      'UPCOMING_ABSENCES/INITIAL_PAGE_REQUEST',
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(absenceDetailsSelectors.getIsActionInProgress(started.state())).toBe(false);
    expect(janesAbsences().filter((absence) => absence.adminNote === 'Dentist')).toHaveLength(1);

    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(false);
    // Stops at 2999 ms, where the dialog must still be absent; the single millisecond after it
    // reaches 3000 and must show it. Together they pin the delay exactly.
    await advanceAppsClock(RATE_PROMPT_DELAY - 1);
    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(false);
    await advanceAppsClock(1);
    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(true);
  });

  it('creates and updates an absence with notes of many thousand characters, stored whole', async () => {
    const started = await signedInStore();
    // Several pages of writing: the service sets no limit on notes.
    const long = 'The class reads chapter four, then writes a page on it. '.repeat(180);
    // The sentence has 56 characters with its trailing space, so 180 repeats make 10,080. The
    // check keeps the test meaningful if the text is shortened.
    expect(long.length).toBeGreaterThan(10_000);
    const onSuccess = vi.fn();

    await started.submit(create({ absence: { ...freeDayBody(long), substituteNote: long }, onSuccess }));
    expect(started.toast().type).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Found by the complete text, so a shortened note would leave created undefined and fail the
    // next line before its id is used.
    const created = janesAbsences().find((absence) => absence.adminNote === long);
    expect(created?.substituteNote).toBe(long);

    const longer = `${long}One more page.`;
    await started.submit(update({ absenceId: created!.id, absence: { ...freeDayBody(longer) } }));
    expect(started.toast().body).toMatch(/was successfully updated\.$/);
    expect(data().absences.find((absence) => absence.id === created!.id)?.adminNote).toBe(longer);
  });

  it('edits a denied full day down to an afternoon with the balance used up: updated, not refused', async () => {
    const started = await signedInStore();
    const VACATION = 103;
    const vacation = { id: VACATION, title: 'Vacation' };
    const denied = janesAbsences().find(
      (absence) =>
        absence.status === 'OPEN' &&
        absence.approvalStatus === 'DENIED' &&
        absence.schedules.every((schedule) => schedule.reasonId === VACATION),
    )!;
    // Another absence takes what is left of the vacation days.
    const spend = freeDayBody('Trip');
    spend.schedules = spend.schedules.map((schedule) => ({ ...schedule, absenceReason: vacation }));
    // Sent by a separate client, so it leaves no toast or recorded call in the store under test.
    // The status is checked because a refused setup would leave vacation days over and the update
    // would prove nothing.
    expect((await (await client(services, JANE)).main('POST', '/absences', spend)).status).toBe(200);

    const { startDate, buildingId } = denied.schedules[0];
    // The new times come from the shift at the denied absence's own building and date, so the edit
    // shortens that same day and does not move it.
    const shift = workingShiftsOn(data(), jane(), startDate).find((s) => s.buildingId === buildingId)!;
    const { max } = shiftBounds(shift);
    const building = data().buildings.find((b) => b.id === buildingId)!;
    const afternoon = {
      ...freeDayBody('Afternoon only'),
      schedules: [
        {
          scheduleType: 'HALF_DAY_PM',
          startTime: shift.secondHalf?.[0] ?? formatTime(max),
          endTime: formatTime(max),
          absenceReason: vacation,
          building: { id: building.id, title: building.title },
          groupId: 0,
          startDate,
          endDate: startDate,
        },
      ],
    };
    await started.submit(update({ absenceId: denied.id, absence: afternoon }));

    expect(started.toast()).toEqual({
      body: expect.stringMatching(/was successfully updated\.$/),
      type: undefined,
    });
    expect(data().absences.find((absence) => absence.id === denied.id)?.adminNote).toBe('Afternoon only');
  });

  it('shows the overlap refusal, runs no success step, reloads nothing and asks for no rating', async () => {
    const started = await signedInStore();
    const body = freeDayBody();
    // Stored behind the app's back: the store's own submission is then the second one for these
    // days, and the refusal has to come from the service.
    const existing = await (await client(services, JANE)).main('POST', '/absences', body);
    const code = String((existing.body as { confirmationCode: string }).confirmationCode);
    const onSuccess = vi.fn();

    fakeTheAppsClock();
    await started.submit(create({ absence: { ...body, adminNote: 'Again' }, onSuccess }));

    // The toast shows the code in groups of three digits. The lookahead adds a space only where
    // another digit follows, so 1234567 becomes 123 456 7 and 123456 becomes 123 456 with no space
    // at the end.
    expect(started.toast()).toEqual({
      body: expect.stringMatching(
        new RegExp(
          `^The period you selected overlaps with absence ID ${code.replace(/(\d{3})(?=\d)/g, '$1 ')} on \\w{3} `,
        ),
      ),
      type: 'error',
    });
    expect(onSuccess).not.toHaveBeenCalled();
    // A refused submission returns before the reload step, so no list request may appear at all.
    expect(types(started.seen).filter((type) => type.endsWith('/INITIAL_PAGE_REQUEST'))).toEqual([]);
    expect(absenceDetailsSelectors.getIsActionInProgress(started.state())).toBe(false);
    await advanceAppsClock(RATE_PROMPT_DELAY + 1000);
    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(false);
  });

  it('sends nothing without a network and shows the warning', async () => {
    const started = await signedInStore();
    // Set after signing in, which needs the network itself.
    device.isConnected = false;
    const onSuccess = vi.fn();

    await started.submit(create({ absence: freeDayBody(), onSuccess }));

    expect(started.mainCalls).toEqual([]);
    expect(started.toast()).toEqual({
      body: 'No network connection. Please check your connection and try again.',
      type: 'warning',
    });
    expect(onSuccess).not.toHaveBeenCalled();
    // The offline step ends the action on its own, and submitAbsence then skips its closing
    // actionComplete. Two here would mean both had ended it.
    expect(types(started.seen).filter((type) => type.endsWith('/ACTION_COMPLETE'))).toHaveLength(1);
  });

  it('never sends a creation again after no answer: one absence after the user tries twice', async () => {
    const started = await signedInStore();
    const body = freeDayBody('Once only');
    const before = janesAbsences().length;
    // The fault covers a single request to the main service: the second submission below gets its
    // answer without the fault being cleared.
    services.context.faults.set(1, 'no-answer', ['main']);
    const onSuccess = vi.fn();

    await started.submit(create({ absence: body, onSuccess }));
    // One call shows that repeatAfterNoAnswer: false reached the API layer; an automatic retry
    // would have met no fault and stored the absence unnoticed.
    expect(absenceCalls(started.mainCalls)).toHaveLength(1);
    expect(started.toast()).toEqual({ body: 'Something went wrong.', type: 'error' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(janesAbsences()).toHaveLength(before);

    // The user submits the same answers again.
    await started.submit(create({ absence: body, onSuccess }));
    // The count covers both tries, so the single call belongs to the second one.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(janesAbsences().filter((absence) => absence.adminNote === 'Once only')).toHaveLength(1);
    expect(janesAbsences()).toHaveLength(before + 1);
  });

  it('updates, reports it from the sent body and asks for no rating', async () => {
    const started = await signedInStore();
    const created = await (await client(services, JANE)).main('POST', '/absences', freeDayBody());
    const absenceId = (created.body as { id: number }).id;
    const body = { ...freeDayBody(), adminNote: 'Moved' };
    const onSuccess = vi.fn();

    fakeTheAppsClock();
    await started.submit(update({ absenceId, absence: body, onSuccess }));

    expect(absenceCalls(started.mainCalls).map((call) => [call.method, call.url])).toEqual([
      ['put', expect.stringMatching(new RegExp(`absences/${absenceId}$`))],
    ]);
    expect(started.toast()).toEqual({
      body: expect.stringMatching(/^Absence for .+ \| .+ was successfully updated\.$/),
      type: undefined,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(data().absences.find((absence) => absence.id === absenceId)?.adminNote).toBe('Moved');
    // Waits 4 s of app time, well past the prompt's delay, because the update effect ends with the
    // submission and has no rating step.
    await advanceAppsClock(RATE_PROMPT_DELAY + 1000);
    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(false);
  });

  it('sends an update once after no answer and reports the failure', async () => {
    const started = await signedInStore();
    const created = await (await client(services, JANE)).main('POST', '/absences', freeDayBody());
    const absenceId = (created.body as { id: number }).id;
    // Set after the setup request, which goes to the same service and would otherwise meet the
    // fault in place of the update.
    services.context.faults.set(1, 'no-answer', ['main']);

    await started.submit(update({ absenceId, absence: { ...freeDayBody(), adminNote: 'Moved' } }));

    expect(absenceCalls(started.mainCalls)).toHaveLength(1);
    expect(started.toast()).toEqual({ body: 'Something went wrong.', type: 'error' });
  });
});
