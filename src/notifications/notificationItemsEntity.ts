/*
 * Holds the notification list with its two counters and keeps the store, the service, the app
 * badge and the tray in step. An action first runs its handler, which changes the rows or flags at
 * once, and then the effect of the same name, which calls the service. Loads go in a fixed order:
 * rows, counters, then the badge, which is counted from the rows now in the store. The
 * acknowledging effects differ in whether they mark the stored rows, call the service, or do both.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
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
  makeCommonFetchListEntitySpec,
  makeCommonListSelectors,
  requestTypes,
} from '@/core/store/entity';
import type { ActionCreators, Effect, Handler, ListState, RequestType } from '@/core/store/entity';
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

/**
 * Both values are unknown because they come straight from the service; `count` checks them before
 * they enter the state.
 */
export type NotificationCounters = { toOpenCount?: unknown; toAcknowledgeCount?: unknown };

/**
 * The first counter is fed by toOpenCount, the second by toAcknowledgeCount. The badge uses
 * neither and counts the rows instead.
 */
export type NotificationItemsState = ListState<NotificationRecord> & {
  unseenNotificationsCount: number;
  nonAcknowledgedNotificationsCount: number;
};

const common = makeCommonListSelectors<NotificationRecord, typeof ENTITY_KEY>(ENTITY_KEY);

// One display item per stored record, kept while the record is the same object, so that a row
// redraws only when its own notification changes.
const displayItems = new WeakMap<NotificationRecord, NotificationItem>();
/**
 * The WeakMap does not keep dropped records alive. A changed record must be a new object, as
 * markAll makes it, or its old display item would be returned.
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
 * Counts distinct ids, and a missing `acknowledge` counts as not acknowledged. Unacknowledged rows
 * with ids 1, 3 and 1 again give 2.
 */
const getNonAcknowledgedItemsCount = createSelector([common.getList], (records) => {
  const ids = new Set<unknown>();
  for (const record of records) if (!record.acknowledge) ids.add(record.id);
  return ids.size;
});

const getUnseenItemsCount = createSelector(
  [common.getReducerState],
  (slice) => (slice as NotificationItemsState | undefined)?.unseenNotificationsCount ?? 0,
);

/**
 * The local getList comes after the spread so that it replaces the common one, which returns the
 * raw records.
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

/**
 * NaN, the infinities and the empty string are refused, while 0 passes.
 */
const isId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Keeps the records that carry an id; the envelope itself is checked by the request pipeline. */
const keepRecords = listSpec.keepRecords(ENTITY_KEY);

/**
 * Takes whole numbers from 0 up and otherwise keeps the fallback: with 4 held, "5", -1 or 2.5
 * leaves 4.
 */
const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

type State = NotificationItemsState;

/**
 * Copies each row, so each display item is rebuilt. Without `counters` both counts stay as they
 * are.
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
  // Shows the list as loading before the effect's first call, and also when the payload is no
  // valid id, since the effect reloads then too.
  acknowledgeItemAndRefresh: (state) => ({
    ...state,
    isInitialPageLoading: true,
    isInitialPageLoadingAfterUserInteraction: false,
    initialPageError: undefined,
  }),
  unseenNotificationCountReceived: (state, action) => {
    // A payload that is no record becomes an empty object, so both counters keep their values.
    const counters = isRecord(action.payload) ? (action.payload as NotificationCounters) : {};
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

// ---------------------------------------------------------------------------------------------
// Steps the effects share

const post = (request: ReturnType<typeof acknowledgeAll>) => call(callNotificationService, request);

/**
 * The caller picks the request type: the two initial page requests pass DISABLE_PAGINATION, the
 * refresh after a single acknowledgement PAGE_INITIAL.
 */
function* fetchList(actions: ActionCreators, requestType: RequestType): SagaIterator {
  yield call(callApi, {
    request: getNotifications(),
    api: apiNotificationsClient,
    actions,
    requestType,
    transformer: keepRecords,
  });
}

function* fetchCounters(actions: ActionCreators): SagaIterator {
  const outcome = yield call(callNotificationService, notificationCounters());
  // A failed call or an answer that is no record leaves the counters untouched.
  if (outcome.ok && isRecord(outcome.data)) yield put(actions.unseenNotificationCountReceived(outcome.data));
}

/**
 * Has to run after the rows have changed, because it counts what the store holds at that moment.
 */
function* updateAppBadge(): SagaIterator {
  const badge = (yield select(getNonAcknowledgedItemsCount)) as number;
  push.setBadge(badge);
}

const clearTray = () => push.removeAllDeliveredNotifications();

/**
 * Looks at the stored rows only, so it is false for a list not loaded yet.
 */
function* hasNonAcknowledged(): SagaIterator<boolean> {
  return ((yield select(getNonAcknowledgedItemsCount)) as number) > 0;
}

const idOf = (payload: unknown) => (isId(payload) ? payload : undefined);

// ---------------------------------------------------------------------------------------------

const effects = {
  *initialPageRequest(actions, payload): SagaIterator {
    const userInteraction = isRecord(payload) && payload.userInteraction === true;
    // Decided before the fetch and remembered, because the fetched rows may no longer show that
    // anything was unacknowledged.
    const acknowledgeFirst = userInteraction && ((yield call(hasNonAcknowledged)) as boolean);
    // Sent ahead of the fetch so that the rows can come back already acknowledged.
    if (acknowledgeFirst) yield post(acknowledgeAll());
    yield call(fetchList, actions, requestTypes.DISABLE_PAGINATION);
    yield call(fetchCounters, actions);
    yield call(updateAppBadge);
    if (acknowledgeFirst) clearTray();
  },
  *silentInitialPageRequest(actions): SagaIterator {
    yield call(fetchList, actions, requestTypes.DISABLE_PAGINATION);
    yield call(fetchCounters, actions);
    yield call(updateAppBadge);
  },
  *acknowledgeItems(actions): SagaIterator {
    if (!((yield call(hasNonAcknowledged)) as boolean)) return;
    // The handler marks the rows during this put, so the badge counted next is 0. With `locally`
    // false the acknowledgeAll effect also calls the service.
    yield put(actions.acknowledgeAll({ locally: false }));
    yield call(updateAppBadge);
    clearTray();
  },
  *acknowledgeItemsLocally(actions): SagaIterator {
    if (!((yield call(hasNonAcknowledged)) as boolean)) return;
    // Marks the rows in the same way, but `locally` makes the acknowledgeAll effect return before
    // its call.
    yield put(actions.acknowledgeAll({ locally: true }));
    yield call(updateAppBadge);
    clearTray();
  },
  *acknowledgeItemsSilently(): SagaIterator {
    if (!((yield call(hasNonAcknowledged)) as boolean)) return;
    yield post(acknowledgeAll());
    // The stored rows stay marked as new here, so updateAppBadge would still count them; the badge
    // is therefore set to 0 directly.
    push.setBadge(0);
    clearTray();
  },
  *acknowledgeAll(_actions, payload): SagaIterator {
    if (isRecord(payload) && payload.locally === true) return;
    yield post(acknowledgeAll());
  },
  *acknowledgeAndOpenAll(): SagaIterator {
    yield post(acknowledgeAndOpenAll());
    yield call(updateAppBadge);
    clearTray();
  },
  *acknowledgeItem(actions, payload): SagaIterator {
    const id = idOf(payload);
    if (id === undefined) return;
    yield post(acknowledge(id));
    // Marks this one row in the store before the badge is recounted; the counters come from the
    // service.
    yield put(actions.updateItem({ id, open: true, acknowledge: true }));
    yield call(fetchCounters, actions);
    yield call(updateAppBadge);
    push.removeDeliveredNotification(String(id));
  },
  *acknowledgeItemAndRefresh(actions, payload): SagaIterator {
    const id = idOf(payload);
    // Without a valid id the acknowledgement and the tray removal are skipped, but the list,
    // counters and badge are still refreshed.
    if (id !== undefined) yield post(acknowledge(id));
    yield call(fetchList, actions, requestTypes.PAGE_INITIAL);
    yield call(fetchCounters, actions);
    yield call(updateAppBadge);
    if (id !== undefined) push.removeDeliveredNotification(String(id));
  },
  // The list is one page of at most 100; a further page is never asked of the service.
  nextPageRequest: function* refuseNextPage(): SagaIterator {
    yield call(reportError, new Error('Not supported'), { entity: ENTITY_KEY, action: 'nextPageRequest' });
  },
} satisfies Record<string, Effect>;

export const notificationItemsEntity = createEntity({
  key: ENTITY_KEY,
  state: { ...listSpec.state, unseenNotificationsCount: 0, nonAcknowledgedNotificationsCount: 0 },
  restore: listSpec.restore,
  handlers,
  effects,
});

export const notificationItemsActions = notificationItemsEntity.actions;
