/*
 * Checks what the store accepts from stored text and from an answer page when some of the records
 * are malformed, and what it restores after starts that never finished drawing. The tests write a
 * stored state into memory storage, build the real store on it, wait for the restore and read the
 * resulting slices. Reusing one storage for several stores plays the part of repeated starts, with
 * a hand-driven clock setting the time between them. Crash reports are recorded on the way, to
 * prove that they carry no record content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStorage, type KeyValueStorage } from '@/core/platform/keyValueStorage';
import { configureAppStore } from '@/app/slices';
import { createStartMark, noteRenderFailure, resetRenderFailures } from '@/core/store/startMark';
import type { StartMark } from '@/core/store/startMark';
import { keepPageRecords, hasId } from '@/core/store/records';
import type * as CrashReportingModule from '@/core/platform/crashReporting';

// Reports are watched on their way to the real crash reporter.
const reports = vi.hoisted(() => [] as { error: unknown; context: unknown }[]);
vi.mock('@/core/platform/crashReporting', async (original) => {
  const actual = await original<typeof CrashReportingModule>();
  return {
    ...actual,
    // Records the call and then passes it on, so the real reporter still runs with the same
    // arguments.
    reportError: (error: unknown, context?: Record<string, unknown>) => {
      reports.push({ error, context });
      actual.reportError(error, context);
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mock above keeps pushing to this same array.
  reports.splice(0);
  resetRenderFailures();
});

const running: (() => void)[] = [];
// Each start leaves a subscription to its persistor; these are ended after the test, since one
// test may build several stores.
afterEach(() => running.splice(0).forEach((stop) => stop()));

const NAME = 'Ada Lovelace';
const NOTE = 'Back pain, see the doctor';

/** Stored text as the persistence layer writes it: one JSON text per slice, version 0. */
const version0 = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: 0, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );

/**
 * The stored shape of a paged list, so a test needs to state only its items.
 */
const list = (items: unknown[]) => ({ items, updates: [], page: 0, totalPages: 1 });
const signedIn = { isLoggedIn: true, accessTokenExpiredTimestamp: -1 };

/**
 * One start of the app on the given storage. The vault is new each time and holds both tokens, so
 * a sign-in can be restored however often the same storage is reused. The effects are not run, so
 * the state read afterwards comes from the restore alone.
 */
async function start(keyValue: KeyValueStorage, startMark?: StartMark) {
  const vault = createMemoryKeyValueStorage({
    '@store/auth/accessToken': 'access',
    '@store/auth/refreshToken': 'r',
  });
  const built = configureAppStore({ keyValueStorage: keyValue, protectedStorage: vault, startMark });
  // The current state is checked before subscribing, because a restore that has already ended
  // would give no further notice. Resolving a second time has no effect, so the two paths cannot
  // conflict.
  await new Promise<void>((resolve) => {
    if (built.persistor.getState().bootstrapped) resolve();
    running.push(built.persistor.subscribe(() => built.persistor.getState().bootstrapped && resolve()));
  });
  // Gives a reader instead of a snapshot, so that slices joining the store later can be seen as
  // well.
  return () => built.store.getState() as Record<string, Record<string, unknown>>;
}

describe('restored slices', () => {
  it('keep every well-formed record and leave out the rest, each reported without its content', async () => {
    const absence = { id: 7, notes: NOTE, createdBy: { firstName: NAME } };
    const reason = { reason: { id: 3, title: 'Sick Leave', requireTracking: true } };
    // Damage is placed at several depths: bad entries within a list, a value that is no list at
    // all, a null inside a district's reasons, and a user record that is a text. The private name
    // and note sit in both good and bad records.
    const keyValue = createMemoryKeyValueStorage({
      '@store': version0({
        auth: signedIn,
        upcomingAbsences: list([absence, null, 4, { notes: NOTE }, { id: 8 }]),
        completedAbsences: { ...list([]), items: 'not a list' },
        notificationItems: list([null, { id: 'n1', title: NAME }]),
        absenceBalance: { data: [{ district: { id: 1 }, reasons: [null, reason] }, null], isLoading: false },
        absenceReasons: { data: [{ id: 3 }, [], null], isLoading: false },
        preferredSubs: list([{ id: 5, substituteUser: { firstName: NAME } }, 'Ada']),
        principal: { data: 'not a record', isLoading: false },
      }),
    });

    // Only the reader is kept here; the state is taken after the imports below, when the late
    // slices are there.
    const stateNow = await start(keyValue);
    // The reasons and the substitutes join the store with their feature's code, after the restore:
    // their records are checked as they join.
    await Promise.all([
      import('@/wizard/reasons/absenceReasonsEntity'),
      import('@/settings/preferredSubsEntity'),
    ]);
    const state = stateNow();

    expect(state.auth.isLoggedIn).toBe(true);
    // The record with only notes is dropped because it has no id, while { id: 8 } stays although
    // it has nothing else.
    expect(state.upcomingAbsences.items).toEqual([absence, { id: 8 }]);
    expect(state.completedAbsences.items).toEqual([]);
    expect(state.notificationItems.items).toEqual([{ id: 'n1', title: NAME }]);
    // The check goes inside the record: the district survives and loses only its null reason,
    // while the null beside it is removed whole.
    expect(state.absenceBalance.data).toEqual([{ district: { id: 1 }, reasons: [reason] }]);
    expect(state.absenceReasons.data).toEqual([{ id: 3 }]);
    expect(state.preferredSubs.items).toEqual([{ id: 5, substituteUser: { firstName: NAME } }]);
    // A single record that is malformed becomes undefined, where a malformed list becomes an empty
    // one.
    expect(state.principal.data).toBeUndefined();

    // Three absences, the list that is not one, a notification, a reason entry, a district, two
    // reasons, a substitute and the user record.
    expect(reports).toHaveLength(11);
    // An Error turns into {} in JSON, which would hide its message, so it is made a text first and
    // searched together with its context.
    const reported = JSON.stringify(reports.map(({ error, context }) => [String(error), context]));
    expect(reported).not.toContain(NAME);
    expect(reported).not.toContain(NOTE);
    // This name was a bare text in the substitutes list, so the check covers a rejected value
    // itself as well as the fields of a rejected record.
    expect(reported).not.toContain('Ada');
  });
});

describe('an answer page', () => {
  // An empty text does not count as an id, so of the five entries in the first case just 1 and 'b'
  // remain.
  it.each([
    [
      'nulls and values among records',
      { content: [null, { id: 1 }, 2, { id: '' }, { id: 'b' }] },
      [{ id: 1 }, { id: 'b' }],
    ],
    ['only good records', { content: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty page', { content: [] }, []],
  ])('keeps the records with an id: %s', (_name, body, kept) => {
    expect(
      (keepPageRecords({ ...body, totalPages: 2 }, hasId, 'test') as { content: unknown }).content,
    ).toEqual(kept);
  });

  it.each([[null], [[1, 2]], [{ content: 'x' }], ['text']])(
    'passes %j on unchanged, for the pipeline to refuse',
    (body) => {
      // Compared with toBe, so an array or object must come back as the very same one, not as an
      // equal copy.
      expect(keepPageRecords(body, hasId, 'test')).toBe(body);
    },
  );
});

describe('starts that did not finish drawing', () => {
  const draft = { formCreateAbsence: { values: { adminNote: 'n' }, wizard: 'create' } };
  const stored = () =>
    version0({
      auth: signedIn,
      principal: { data: { id: 5 }, isLoading: false },
      upcomingAbsences: list([{ id: 1 }]),
      userSettings: { lastLogin: 'a@b.example' },
      form: draft,
    });

  // Each step is one start: `drew` when its first layout was drawn, `rootFailed` when the app's
  // root failed to draw, then the milliseconds until the next start.
  type Step = { drew?: boolean; rootFailed?: boolean; after?: number };
  // Six seconds pass before the next start, in contrast to the 800 ms of the other-tab case, which
  // must not count as a failed start.
  const closedEarly: Step = { drew: false, after: 6000 };
  // Each case gives its name, what the start after all the steps must restore, and the steps. One
  // unfinished start is tolerated and two in a row are not; a start that drew in between begins
  // the count afresh.
  it.each<[string, 'everything' | 'sign-in and draft', Step[]]>([
    ['a start that drew', 'everything', [{ drew: true, after: 6000 }]],
    ['one start closed before it drew', 'everything', [closedEarly]],
    [
      'another tab starting a moment later',
      'everything',
      [
        { drew: false, after: 800 },
        { drew: false, after: 800 },
      ],
    ],
    ['two starts in a row that never drew', 'sign-in and draft', [closedEarly, closedEarly]],
    [
      'a start that drew between two that did not',
      'everything',
      [closedEarly, { drew: true, after: 6000 }, closedEarly],
    ],
    [
      'a root that failed to draw, then a start closed early',
      'sign-in and draft',
      [{ drew: true, rootFailed: true, after: 6000 }, closedEarly],
    ],
  ])('%s: the next start restores %s', async (_case, restored, steps) => {
    const keyValue = createMemoryKeyValueStorage({ '@store': stored() });
    // Time moves only when a step adds to it: two closed starts take it from 1,000,000 to
    // 1,006,000 and then 1,012,000, where the checked start runs.
    let clock = 1_000_000;
    for (const step of steps) {
      // Render failures are kept in module state, which a real new start would begin without, so
      // they are cleared by hand.
      resetRenderFailures();
      const mark = createStartMark(keyValue, '@store/startUnfinished', () => clock);
      // Without the finish call below, the mark stays unfinished in the storage, which is how a
      // later start learns of it.
      await start(keyValue, mark);
      // The failure is noted before finish is called. The case with both set expects such a start
      // to count as not drawn, even though its first layout was.
      if (step.rootFailed) noteRenderFailure();
      if (step.drew) await mark.finish();
      clock += step.after ?? 0;
    }
    resetRenderFailures();
    // This is the start under test: it uses the same storage and clock, and reads what the earlier
    // steps left behind.
    const state = (
      await start(
        keyValue,
        createStartMark(keyValue, '@store/startUnfinished', () => clock),
      )
    )();

    expect(state.auth.isLoggedIn).toBe(true);
    // The token comes from the vault, not from the stored state, so a reduced restore must still
    // join the two.
    expect(state.auth.refreshToken).toBe('r');
    expect(state.principal.data).toEqual({ id: 5 });
    expect(state.userSettings).toEqual({ lastLogin: 'a@b.example' });
    expect(state.form).toEqual(draft);
    // Sign-in, user, settings and draft are expected in every case; the absence list is what tells
    // a full restore from a reduced one.
    const lists = restored === 'everything' ? [{ id: 1 }] : [];
    expect(state.upcomingAbsences.items).toEqual(lists);
    // What the start left out is gone from the stored copy too, should this start not draw either.
    expect((await keyValue.getItem('@store')) ?? '').toContain(
      restored === 'everything' ? 'upcomingAbsences' : 'form',
    );
    if (restored !== 'everything') expect(await keyValue.getItem('@store')).not.toContain('upcomingAbsences');
  });
});
