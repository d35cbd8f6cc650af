import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { canceledAbsencesEntity } from '@/absences/lists/canceledAbsencesEntity';
import { completedAbsencesEntity } from '@/absences/lists/completedAbsencesEntity';
import { upcomingAbsencesEntity } from '@/absences/lists/upcomingAbsencesEntity';
import { authEntity } from '@/auth/authEntity';
import type * as CrashReportingModule from '@/core/platform/crashReporting';
import { LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { notificationItemsEntity } from '@/notifications/notificationItemsEntity';
import type { ServiceName } from '../../dev-services/http';
import type { RunningServices } from '../../dev-services/server';
import { startRecordingAppStore } from '@/test/appStore';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';

// The HTTP clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

// Reports are watched on their way to the real crash reporter.
const reports = vi.hoisted(() => [] as { error: unknown; context: unknown }[]);
// Vitest lifts this mock above the imports, which is why `reports` comes from `vi.hoisted`: an
// ordinary constant would not be initialised yet when the factory runs.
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

let services: RunningServices;
beforeAll(async () => {
  services = await startStandInForClients({ allowedOrigins: [PAGE_ORIGIN] });
});
afterAll(() => stopStandInForClients(services));

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its steps, so no step runs again after a later
  // case.
  cleanups.splice(0).forEach((step) => step());
  // A planted answer that no request picked up would otherwise wait for the next case.
  services.context.faults.clear();
});

type ListEntity = {
  name: string;
  actions: {
    initialPageRequest: (payload?: never) => { type: string };
    initialPageSuccess: { type: string };
  };
};

/**
 * Goes through a dynamic import when its case runs, after that case's store has started, so the
 * table's functions may return a promise.
 */
const preferredSubs = async () => (await import('@/settings/preferredSubsEntity')).preferredSubsEntity;

describe('a service answer with malformed records', () => {
  it.each<[string, () => Promise<ListEntity> | ListEntity, ServiceName, string]>([
    ['upcoming absences', () => upcomingAbsencesEntity, 'main', '/api/absences/actual'],
    ['completed absences', () => completedAbsencesEntity, 'main', '/api/absence-history/past'],
    ['canceled absences', () => canceledAbsencesEntity, 'main', '/api/absence-history/canceled'],
    ['a paged list (preferred substitutes)', preferredSubs, 'main', '/api/district-employee/preference'],
    ['notifications', () => notificationItemsEntity, 'notifications', '/api/notifications'],
  ])(
    '%s: keeps the valid records and reports the others without their content',
    async (_list, entityOf, service, path) => {
      const { store, seen } = await startRecordingAppStore(cleanups);
      const entity = await entityOf();
      const jane = services.accounts.find((account) => /tracked balances/.test(account.note))!;
      store.dispatch(
        authEntity.actions.login({
          email: jane.email,
          password: jane.password,
          onLoginSuccess: function* () {},
        }),
      );
      await vi.waitFor(() => expect(seen.map((action) => action.type)).toContain(LOGIN_ROUTINE_COMPLETE), {
        timeout: 8000,
      });
      // The sign-in's own loads have landed: only the planted answer's records are reported now.
      reports.splice(0);
      // Marks where the sign-in's actions end, so that a success landed earlier is not taken for
      // the planted one.
      const from = seen.length;
      // Planted before the request goes out. Of the four records only `{ id: 1 }`, at index 1, is
      // kept; the last is an object too, so being an object is not enough.
      services.context.faults.answerNext(service, (url) => url.startsWith(path), {
        body: { content: [null, { id: 1 }, 4, { id: '' }], totalPages: 1, number: 0 },
      });
      store.dispatch(entity.actions.initialPageRequest());
      await vi.waitFor(
        () => {
          const landed = seen
            .slice(from)
            .filter((action) => action.type === entity.actions.initialPageSuccess.type);
          // Lists the sign-in loads may land once more from the seed before the planted answer: the
          // last success is the planted one.
          expect((landed.at(-1)?.payload as { data?: unknown } | undefined)?.data).toEqual([{ id: 1 }]);
        },
        { timeout: 8000 },
      );

      const slice = (store.getState() as Record<string, { items: unknown[] }>)[entity.name];
      expect(slice.items).toEqual([{ id: 1 }]);
      // The index is the record's place in the answer, not its place among the dropped ones.
      // Comparing whole contexts also shows that they carry nothing of the records.
      expect(reports.map(({ context }) => context)).toEqual([
        { where: entity.name, index: 0, kind: 'null' },
        { where: entity.name, index: 2, kind: 'number' },
        { where: entity.name, index: 3, kind: 'object' },
      ]);
    },
  );
});
