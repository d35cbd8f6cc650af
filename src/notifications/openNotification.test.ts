import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dispatch } from 'redux';
import { apiClient } from '@/api/clients';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { authEntity } from '@/auth/authEntity';
import { LOGIN_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { notificationItemsEntity, notificationItemsSelectors } from '@/notifications/notificationItemsEntity';
import { createPushNavigator, openListedNotification } from '@/notifications/openNotification';
import { pushMessageOf } from '../../dev-services/push';
import type { RunningServices } from '../../dev-services/server';
import { startStandInForClients, stopStandInForClients } from '@/test/standInClients';
import { recordRequests } from '@/test/recordingStore';
import { startRecordingAppStore } from '@/test/appStore';

// The clients send through jsdom's XMLHttpRequest, as in the browser; the stand-in needs node.
const PAGE_ORIGIN = await vi.hoisted(async () => (await import('@/test/pageRequests')).sendLikeAPage());

// The navigation host is not drawn here: what the opening asks of it is recorded.
const host = vi.hoisted(() => ({ navigated: [] as unknown[], poppedToNotifications: 0 }));
// The rest of the navigation module stays real, so other names imported from it still work; the
// two calls below are recorded instead.
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  navigate: async (args: unknown) => {
    host.navigated.push(args);
  },
  popToRootAndGoToNotifications: async () => {
    host.poppedToNotifications += 1;
  },
}));

// Longer than the 8 seconds until allows, so that a wait that gets stuck can fail with its own
// message.
vi.setConfig({ testTimeout: 20_000 });

let services: RunningServices;
beforeAll(async () => {
  services = await startStandInForClients({ controls: true, allowedOrigins: [PAGE_ORIGIN] });
});
afterAll(() => stopStandInForClients(services));

const cleanups: (() => unknown)[] = [];
beforeEach(() => {
  services.context.reseed();
  host.navigated.length = 0;
  host.poppedToNotifications = 0;
});
afterEach(async () => {
  // splice(0) empties the list while handing over its steps, and the reversal undoes the last
  // set-up first: steps added as A, B run as B, A.
  for (const step of cleanups.splice(0).reverse()) await step();
});

const until = async (check: () => boolean, what: string) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 8000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const jane = () => services.accounts.find((account) => /tracked balances/.test(account.note))!;

/** A notification about `entity`, made by the notification service as any other. */
const notifyAbout = async (entity: unknown) => {
  const answer = await fetch(`${services.origins.main}/control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: jane().email, title: 'Absence approved', body: 'Approved.', entity }),
  });
  return ((await answer.json()) as { id: number }).id;
};

async function signedInWithList(ids: unknown[]) {
  const { store, seen } = await startRecordingAppStore(cleanups);
  store.dispatch(authEntity.actions.login({ email: jane().email, password: jane().password }));
  await until(() => seen.some((action) => action.type === LOGIN_ROUTINE_COMPLETE), 'sign-in');
  const uids = [];
  // Made before the list is requested, one after another, so that uids keeps the order of ids and
  // the list can include them.
  for (const id of ids) uids.push(await notifyAbout({ type: 'ABSENCE', id }));
  // Marks where the log stands before the request, so that a list loaded during sign-in does not
  // end the wait too early.
  const from = seen.length;
  store.dispatch(notificationItemsEntity.actions.initialPageRequest());
  await until(
    () =>
      seen
        .slice(from)
        .some((action) => action.type === notificationItemsEntity.actions.initialPageSuccess.type),
    'the notification list',
  );
  const listed = notificationItemsSelectors.getList(store.getState() as never);
  return { store, seen, uids, listed, dispatch: store.dispatch as Dispatch };
}

// Absence ids are numbers or texts; a text id is used as the service gave it, and goes into an
// address encoded.
const OPENED: [string, number | string, string][] = [
  ['a number', 1015, '/api/absences/1015'],
  ['digits as text', '1015', '/api/absences/1015'],
  ['a text', 'abs-7f3c', '/api/absences/abs-7f3c'],
  ['a text with a slash', 'term-2/7', '/api/absences/term-2%2F7'],
];

describe('a notification about an absence with a text id', () => {
  // The id keeps its type up to the screen's params and is encoded only in the address: "term-2/7"
  // stays so in absenceId and becomes term-2%2F7 in the path.
  it.each(OPENED)(
    '%s opens its absence from the list and from the tray, and the details ask for that id',
    async (_, absenceId, detailsPath) => {
      const started = await signedInWithList([absenceId]);
      const [uid] = started.uids;
      const listed = started.listed.find((item) => item.id === uid)!;
      expect(listed).toBeDefined();

      // From the list: the details of that absence open on the Notifications tab, the item is acknowledged.
      const acknowledged = started.seen.length;
      expect(
        openListedNotification(listed, { componentId: 'notifications', dispatch: started.dispatch }),
      ).toBe(true);
      // Can be checked without waiting: the mocked navigate records its argument before its
      // promise settles.
      expect(host.navigated).toEqual([
        expect.objectContaining({ params: { absenceId, notificationId: uid } }),
      ]);
      expect(started.seen.slice(acknowledged)).toContainEqual(
        notificationItemsEntity.actions.acknowledgeItem(uid),
      );

      // From the tray: the message as the service pushes it (its entity as JSON text).
      const record = services.context.state.data.notifications.find((item) => item.id === uid)!;
      const { data } = pushMessageOf(record);
      host.navigated.length = 0;
      await createPushNavigator('notifications', started.dispatch).openNotification(data);
      expect(host.poppedToNotifications).toBe(1);
      // The same notification has a text id here, because push data carries text, while the list
      // gave the number.
      expect(host.navigated).toEqual([
        expect.objectContaining({ params: { absenceId, notificationId: String(uid) } }),
      ]);
      expect(started.seen.map((action) => action.type)).toContain(
        notificationItemsEntity.actions.acknowledgeItemAndRefresh.type,
      );

      // The details screen asks the service for exactly that absence.
      const calls = await recordRequests(apiClient, cleanups);
      started.store.dispatch(absenceDetailsEntity.actions.request({ absenceId }));
      await until(() => calls.length > 0, 'the details request');
      // URL leaves %2F as it is in pathname, so a slash sent unencoded would show up here as an
      // extra segment.
      expect(new URL(String(calls[0].url)).pathname).toBe(detailsPath);
    },
  );

  it('an id that cannot stand as an absence opens nothing', async () => {
    // Samples for each reason to refuse: empty, a blank at either end, a dot segment, a control
    // character, and 129 characters where 128 is the limit.
    const refused = ['', ' 7', '7 ', '..', '.', 'a\u0000b', 'x'.repeat(129)];
    const started = await signedInWithList(refused);
    for (const uid of started.uids) {
      const listed = started.listed.find((item) => item.id === uid)!;
      expect(
        openListedNotification(listed, { componentId: 'notifications', dispatch: started.dispatch }),
      ).toBe(false);
      const record = services.context.state.data.notifications.find((item) => item.id === uid)!;
      // Resolves rather than rejects, as the entity is valid JSON; the id is refused before the
      // tabs are reset or anything is dispatched.
      await createPushNavigator('notifications', started.dispatch).openNotification(
        pushMessageOf(record).data,
      );
    }
    expect(host.navigated).toEqual([]);
    expect(host.poppedToNotifications).toBe(0);
  });
});
