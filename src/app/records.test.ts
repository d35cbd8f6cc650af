import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStorage, type KeyValueStorage } from '@/core/platform/keyValueStorage';
import { configureAppStore } from '@/app/slices';
import {
  CONCURRENT_START_MS,
  createStartMark,
  noteRenderFailure,
  resetRenderFailures,
} from '@/core/store/startMark';
import type { StartMark } from '@/core/store/startMark';
import { keepPageRecords, hasId } from '@/core/store/records';
import type * as CrashReportingModule from '@/core/platform/crashReporting';

// Reports are watched on their way to the real crash reporter.
const reports = vi.hoisted(() => [] as { error: unknown; context: unknown }[]);
vi.mock('@/core/platform/crashReporting', async (original) => {
  const actual = await original<typeof CrashReportingModule>();
  return {
    ...actual,
    reportError: (error: unknown, context?: Record<string, unknown>) => {
      reports.push({ error, context });
      actual.reportError(error, context);
    },
  };
});

beforeEach(() => {
  reports.splice(0);
  resetRenderFailures();
});

const running: (() => void)[] = [];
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

const list = (items: unknown[]) => ({ items, updates: [], page: 0, totalPages: 1 });
const signedIn = { isLoggedIn: true, accessTokenExpiredTimestamp: -1 };

async function start(keyValue: KeyValueStorage, startMark?: StartMark) {
  const vault = createMemoryKeyValueStorage({
    '@store/auth/accessToken': 'access',
    '@store/auth/refreshToken': 'r',
  });
  const built = configureAppStore({ keyValueStorage: keyValue, protectedStorage: vault, startMark });
  await new Promise<void>((resolve) => {
    if (built.persistor.getState().bootstrapped) resolve();
    running.push(built.persistor.subscribe(() => built.persistor.getState().bootstrapped && resolve()));
  });
  return () => built.store.getState() as Record<string, Record<string, unknown>>;
}

describe('restored slices', () => {
  it('keep every well-formed record and leave out the rest, each reported without its content', async () => {
    const absence = { id: 7, notes: NOTE, createdBy: { firstName: NAME } };
    const reason = { reason: { id: 3, title: 'Sick Leave', requireTracking: true } };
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

    const stateNow = await start(keyValue);
    // The reasons and the substitutes join the store with their feature's code, after the restore:
    // their records are checked as they join.
    await Promise.all([
      import('@/wizard/reasons/absenceReasonsEntity'),
      import('@/settings/preferredSubsEntity'),
    ]);
    const state = stateNow();

    expect(state.auth.isLoggedIn).toBe(true);
    expect(state.upcomingAbsences.items).toEqual([absence, { id: 8 }]);
    expect(state.completedAbsences.items).toEqual([]);
    expect(state.notificationItems.items).toEqual([{ id: 'n1', title: NAME }]);
    expect(state.absenceBalance.data).toEqual([{ district: { id: 1 }, reasons: [reason] }]);
    expect(state.absenceReasons.data).toEqual([{ id: 3 }]);
    expect(state.preferredSubs.items).toEqual([{ id: 5, substituteUser: { firstName: NAME } }]);
    expect(state.principal.data).toBeUndefined();

    // Three absences, the list that is not one, a notification, a reason entry, a district, two
    // reasons, a substitute and the user record.
    expect(reports).toHaveLength(11);
    const reported = JSON.stringify(reports.map(({ error, context }) => [String(error), context]));
    expect(reported).not.toContain(NAME);
    expect(reported).not.toContain(NOTE);
    expect(reported).not.toContain('Ada');
  });
});

describe('an answer page', () => {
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
      expect(keepPageRecords(body, hasId, 'test')).toBe(body);
    },
  );
});

describe('a start that did not finish drawing', () => {
  const stored = () =>
    version0({
      auth: signedIn,
      upcomingAbsences: list([{ id: 1 }]),
      userSettings: { lastLogin: 'a@b.example' },
    });

  it('has its stored state discarded at the next start; a finished start, or another tab starting at the same time, keeps it', async () => {
    const keyValue = createMemoryKeyValueStorage({ '@store': stored() });
    let clock = 1_000_000;
    const mark = () => createStartMark(keyValue, '@store/startUnfinished', () => clock);

    // Finished: the next start restores everything.
    const first = mark();
    expect((await start(keyValue, first))().auth.isLoggedIn).toBe(true);
    await first.finish();
    expect((await start(keyValue, mark()))().upcomingAbsences.items).toEqual([{ id: 1 }]);

    // That start has not finished yet: a second tab opened a moment later restores all the same.
    clock += 800;
    expect((await start(keyValue, mark()))().auth.isLoggedIn).toBe(true);

    // Neither ever finished drawing: a later start begins clean and removes what was stored.
    clock += CONCURRENT_START_MS;
    const later = (await start(keyValue, mark()))();
    expect(later.auth.isLoggedIn).toBe(false);
    expect(later.upcomingAbsences.items).toEqual([]);
    expect((await keyValue.getItem('@store')) ?? '').not.toContain('upcomingAbsences');
  });

  it('keeps the mark when a view failed to draw before the start finished', async () => {
    const keyValue = createMemoryKeyValueStorage({ '@store': stored() });
    let clock = 1_000_000;
    const first = createStartMark(keyValue, '@store/startUnfinished', () => clock);
    await start(keyValue, first);
    noteRenderFailure();
    await first.finish();
    resetRenderFailures();
    clock += CONCURRENT_START_MS;
    const next = (
      await start(
        keyValue,
        createStartMark(keyValue, '@store/startUnfinished', () => clock),
      )
    )();
    expect(next.auth.isLoggedIn).toBe(false);
  });
});
