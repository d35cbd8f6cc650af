/*
 * Keeps the notification list and its two counters in one store slice, and runs the sagas that
 * load them and acknowledge notifications on the service. Where an action has both a handler and
 * an effect, the handler changes the stored records first and the effect then talks to the
 * service. The app badge is counted from the stored records, whereas the two counters come from
 * the service's own answer. Loading therefore keeps an order: acknowledge if asked, fetch the
 * list, fetch the counters, set the badge.
 */
import { call, put, select } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import { apiNotificationsClient } from '@/api/clients';
import {
  acknowledge,
  acknowledgeAll,
  acknowledgeAndOpenAll,
  getNotifications,
  notificationCounters,
} from '@/api/notificationEndpoints';
import { isRecord } from '@/core/isRecord';
import { push } from '@/core/platform/push';
import { reportError } from '@/core/platform/crashReporting';
import {
  createEntity,
  declareEntity,
  intent,
  makeCommonFetchListEntitySpec,
  makeCommonListSelectors,
  requestTypes,
} from '@/core/store/entity';
import type { ActionsOf, EffectsOf, Handler, ListState, RequestType, Saga } from '@/core/store/entity';
import type { Id } from '@/absences/types';
import { callNotificationService } from '@/notifications/serviceCall';

export const ENTITY_KEY = 'notificationItems';

export type NotificationEntityRef = { type?: unknown; id?: unknown };

/** A notification as the service lists it (the fields the app reads). */
export type NotificationRecord = {
  id: number | string;
  title?: string;
  message?: string;
  createdAt?: string;
  acknowledge?: boolean;
  open?: boolean;
  entity?: NotificationEntityRef | null;
};

/** A listed notification with its display fields. */
export type NotificationItem = NotificationRecord & { body: string; dateCreated?: string };

export type NotificationCounters = { toOpenCount?: unknown; toAcknowledgeCount?: unknown };

export type NotificationItemsState = ListState<NotificationRecord> & {
  unseenNotificationsCount: number;
  nonAcknowledgedNotificationsCount: number;
};

const common = makeCommonListSelectors<NotificationRecord, typeof ENTITY_KEY, NotificationItemsState>(
  ENTITY_KEY,
);

// One display item per stored record, kept while the record is the same object, so that a row
// redraws only when its own notification changes.
const displayItems = new WeakMap<NotificationRecord, NotificationItem>();
/**
 * Trims the message for display: "  Hi " becomes "Hi", and a missing or non-text message becomes
 * an empty body, so readers of body need no check.
 */
const toItem = (record: NotificationRecord): NotificationItem => {
  let item = displayItems.get(record);
  if (!item) {
    item = {
      ...record,
      body: typeof record.message === 'string' ? record.message.trim() : '',
      dateCreated: record.createdAt,
    };
    displayItems.set(record, item);
  }
  return item;
};

const getList = createSelector([common.getList], (records): NotificationItem[] => records.map(toItem));

/**
 * Counts distinct ids, so a record listed twice counts once: unacknowledged records with ids 5, 5
 * and 8 give 2. A record without an acknowledge field counts as not acknowledged.
 */
const getNonAcknowledgedItemsCount = createSelector([common.getList], (records) => {
  const ids = new Set<unknown>();
  for (const record of records) if (!record.acknowledge) ids.add(record.id);
  return ids.size;
});

const getUnseenItemsCount = createSelector(
  [common.getReducerState],
  (slice) => slice?.unseenNotificationsCount ?? 0,
);

/**
 * getList must follow the spread, as it replaces the common selector of stored records with the
 * one that gives display items.
 */
export const notificationItemsSelectors = {
  ...common,
  getList,
  getNonAcknowledgedItemsCount,
  getUnseenItemsCount,
};

const listSpec = makeCommonFetchListEntitySpec<NotificationRecord>({
  uniqueField: 'id',
  selectors: notificationItemsSelectors,
});

const isId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Keeps the records that carry an id; the envelope itself is checked by the request pipeline. */
const keepRecords = listSpec.keepRecords(ENTITY_KEY);

/**
 * Accepts whole numbers from 0 up and otherwise keeps the fallback: with a fallback of 3, 5 gives
 * 5, while -1, 2.5 and "5" give 3.
 */
const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

type State = NotificationItemsState;

/**
 * Copies every record, even one already marked, so each gets a new display item from toItem
 * afterwards. Without counters the two counts stay as they were.
 */
const markAll =
  (patch: Partial<NotificationRecord>, counters?: Partial<State>): Handler<State> =>
  (state) => ({
    ...state,
    ...counters,
    items: state.items.map((item) => ({ ...item, ...patch })),
  });

const handlers = {
  ...listSpec.handlers,
  acknowledgeAll: markAll({ acknowledge: true }),
  acknowledgeAndOpenAll: markAll(
    { acknowledge: true, open: true },
    { unseenNotificationsCount: 0, nonAcknowledgedNotificationsCount: 0 },
  ),
  acknowledgeItemAndRefresh: (state) => ({
    ...state,
    isInitialPageLoading: true,
    isInitialPageLoadingAfterUserInteraction: false,
    initialPageError: undefined,
  }),
  // A counter that is missing or malformed keeps its value: from 4 and 2, a payload of {
  // toOpenCount: 1 } gives 1 and 2.
  unseenNotificationCountReceived: (state, action) => {
    const counters: NotificationCounters = isRecord(action.payload) ? action.payload : {};
    return {
      ...state,
      unseenNotificationsCount: count(counters.toOpenCount, state.unseenNotificationsCount),
      nonAcknowledgedNotificationsCount: count(
        counters.toAcknowledgeCount,
        state.nonAcknowledgedNotificationsCount,
      ),
    };
  },
} satisfies Record<string, Handler<State>>;

/**
 * acknowledgeAll and acknowledgeItemAndRefresh are handlers as well as intents: one dispatch
 * changes the state and also starts the effect of that name.
 */
const declared = declareEntity({
  key: ENTITY_KEY,
  state: { ...listSpec.state, unseenNotificationsCount: 0, nonAcknowledgedNotificationsCount: 0 },
  restore: listSpec.restore,
  handlers,
  intents: {
    ...listSpec.intents,
    silentInitialPageRequest: intent(),
    acknowledgeItems: intent(),
    acknowledgeItemsLocally: intent(),
    acknowledgeItemsSilently: intent(),
    acknowledgeAll: intent<{ locally?: boolean } | undefined>(),
    acknowledgeItem: intent<Id | undefined>(),
    acknowledgeItemAndRefresh: intent<Id | undefined>(),
  },
});

type Actions = ActionsOf<typeof declared>;

// ---------------------------------------------------------------------------------------------
// Steps the effects share

const post = (request: ReturnType<typeof acknowledgeAll>) => call(callNotificationService<unknown>, request);

function* fetchList(actions: Actions, requestType: RequestType): Saga<void> {
  yield* callApi({
    request: getNotifications(),
    api: apiNotificationsClient,
    actions,
    requestType,
    transformer: keepRecords,
  });
}

/**
 * A failed answer, or one that is not a record, dispatches nothing, so the last known counters
 * stay.
 */
function* fetchCounters(actions: Actions): Saga<void> {
  const outcome = yield* call(callNotificationService, notificationCounters());
  if (outcome.ok && isRecord(outcome.data)) yield* put(actions.unseenNotificationCountReceived(outcome.data));
}

function* updateAppBadge(): Saga<void> {
  const badge = yield* select(getNonAcknowledgedItemsCount);
  push.setBadge(badge);
}

const clearTray = () => push.removeAllDeliveredNotifications();

function* hasNonAcknowledged(): Saga<boolean> {
  return (yield* select(getNonAcknowledgedItemsCount)) > 0;
}

const idOf = (payload: unknown) => (isId(payload) ? payload : undefined);

// ---------------------------------------------------------------------------------------------

const effects = {
  *initialPageRequest(actions, payload): Saga<void> {
    const userInteraction = isRecord(payload) && payload.userInteraction === true;
    // The check reads the records held before the fetch, and is made only when userInteraction is
    // exactly true. With an empty list nothing is acknowledged.
    const acknowledgeFirst = userInteraction && (yield* call(hasNonAcknowledged));
    // Posted before the fetch, so that the list and counters are asked for after the service has
    // been told.
    if (acknowledgeFirst) yield* post(acknowledgeAll());
    yield* call(fetchList, actions, requestTypes.DISABLE_PAGINATION);
    yield* call(fetchCounters, actions);
    yield* call(updateAppBadge);
    if (acknowledgeFirst) clearTray();
  },
  *silentInitialPageRequest(actions): Saga<void> {
    yield* call(fetchList, actions, requestTypes.DISABLE_PAGINATION);
    yield* call(fetchCounters, actions);
    yield* call(updateAppBadge);
  },
  *acknowledgeItems(actions): Saga<void> {
    // Checked before the put, because the acknowledgeAll handler marks every record and the count
    // would then be 0.
    if (!(yield* call(hasNonAcknowledged))) return;
    yield* put(actions.acknowledgeAll({ locally: false }));
    yield* call(updateAppBadge);
    clearTray();
  },
  *acknowledgeItemsLocally(actions): Saga<void> {
    if (!(yield* call(hasNonAcknowledged))) return;
    // The locally flag ends the acknowledgeAll effect before its post, so the records are marked
    // and the badge drops without a request.
    yield* put(actions.acknowledgeAll({ locally: true }));
    yield* call(updateAppBadge);
    clearTray();
  },
  *acknowledgeItemsSilently(): Saga<void> {
    if (!(yield* call(hasNonAcknowledged))) return;
    yield* post(acknowledgeAll());
    // The stored records are left unmarked here, so counting them would not give 0; the badge is
    // set directly.
    push.setBadge(0);
    clearTray();
  },
  *acknowledgeAll(_actions, payload): Saga<void> {
    // The handler has marked the records in either case; this only decides whether the service is
    // told. A dispatch without a payload does post.
    if (isRecord(payload) && payload.locally === true) return;
    yield* post(acknowledgeAll());
  },
  *acknowledgeAndOpenAll(): Saga<void> {
    yield* post(acknowledgeAndOpenAll());
    yield* call(updateAppBadge);
    clearTray();
  },
  *acknowledgeItem(actions, payload): Saga<void> {
    const id = idOf(payload);
    if (id === undefined) return;
    yield* post(acknowledge(id));
    // Marks the single stored record instead of fetching the list again, and comes before
    // updateAppBadge so that the new count leaves this notification out.
    yield* put(actions.updateItem({ id, open: true, acknowledge: true }));
    yield* call(fetchCounters, actions);
    yield* call(updateAppBadge);
    push.removeDeliveredNotification(String(id));
  },
  *acknowledgeItemAndRefresh(actions, payload): Saga<void> {
    const id = idOf(payload);
    // Without a usable id there is nothing to acknowledge or take from the tray, but the list,
    // counters and badge are still refreshed.
    if (id !== undefined) yield* post(acknowledge(id));
    yield* call(fetchList, actions, requestTypes.PAGE_INITIAL);
    yield* call(fetchCounters, actions);
    yield* call(updateAppBadge);
    if (id !== undefined) push.removeDeliveredNotification(String(id));
  },
  // The list is one page of at most 100; a further page is never asked of the service.
  nextPageRequest: function* refuseNextPage(): Saga<void> {
    yield* call(reportError, new Error('Not supported'), { entity: ENTITY_KEY, action: 'nextPageRequest' });
  },
} satisfies EffectsOf<typeof declared>;

export const notificationItemsEntity = createEntity({ ...declared, effects });

export const notificationItemsActions = notificationItemsEntity.actions;
