/*
 * Tracks which notification screens are visible and whether the app is in the foreground, and
 * decides from that when the notification list is reloaded or acknowledged. Screen and app events
 * set flags in the slice, and effects on some of those events then read the flags and dispatch
 * actions of the list entity. The effects do nothing for a signed-out user, and they leave the
 * list alone while the details screen counts as opened from a push.
 */
import { delay, put, race, select, take } from 'typed-redux-saga';
import { authSelectors } from '@/auth/authEntity';
import { createEntity, readSlice, wholeState } from '@/core/store/entity';
import {
  notificationItemsActions,
  notificationListResultTypes,
  principalRequest,
} from '@/notifications/externalActions';
import type { Saga } from '@/core/store/entity';

export const ENTITY_KEY = 'navigation';

export type NavigationState = {
  foreground: boolean;
  notificationsScreenVisible: boolean;
  notificationDetailsScreenVisible: boolean;
  /**
   * Set by an action of its own and cleared together with the visible flag when the details screen
   * disappears.
   */
  notificationDetailsOpenedFromPush: boolean;
};

const initialState: NavigationState = {
  foreground: true,
  notificationsScreenVisible: false,
  notificationDetailsScreenVisible: false,
  notificationDetailsOpenedFromPush: false,
};

/**
 * Without a slice in the state, the selectors answer from the initial values: foreground true, the
 * others false.
 */
const slice = (state: Record<string, unknown>): NavigationState =>
  readSlice<NavigationState>(ENTITY_KEY)(state) ?? initialState;

export const navigationSelectors = {
  isNotificationsScreenVisible: (state: Record<string, unknown>) => slice(state).notificationsScreenVisible,
  isNotificationDetailsScreenVisible: (state: Record<string, unknown>) =>
    slice(state).notificationDetailsScreenVisible,
  isNotificationDetailsOpenedFromPush: (state: Record<string, unknown>) =>
    slice(state).notificationDetailsOpenedFromPush,
  isAppInForeground: (state: Record<string, unknown>) => slice(state).foreground,
};

/**
 * Builds a handler that ignores the action's payload and merges a fixed patch, so one action can
 * change two flags at once.
 */
const set =
  (patch: Partial<NavigationState>) =>
  (state: NavigationState): NavigationState => ({ ...state, ...patch });

/** The longest the silent acknowledgement waits for the list it follows. */
export const LIST_RESULT_WAIT_MS = 10_000;

/**
 * Reloads the list silently, then tells the service that everything listed has been seen. The
 * acknowledgement waits for the list's answer, so the rows fetched still show which ones were new.
 */
function* reloadThenAcknowledgeSilently(): Saga {
  yield* put(notificationItemsActions.silentInitialPageRequest());
  // Success and failure both end the wait. An answer after 2 seconds lets the acknowledgement go
  // out then; with no answer it goes out after 10, so it is delayed but not dropped.
  yield* race({ result: take(notificationListResultTypes), timeout: delay(LIST_RESULT_WAIT_MS) });
  yield* put(notificationItemsActions.acknowledgeItemsSilently());
}

type Flags = { loggedIn: boolean; fromPush: boolean; listVisible: boolean; detailsVisible: boolean };

/**
 * Effects call this once at their start, so their choice rests on the flags of that moment and not
 * on changes during a later wait.
 */
function* readFlags(): Saga<Flags> {
  const loggedIn = Boolean(yield* select(authSelectors.isLoggedIn));
  const state = yield* select(wholeState);
  return {
    loggedIn,
    fromPush: navigationSelectors.isNotificationDetailsOpenedFromPush(state),
    listVisible: navigationSelectors.isNotificationsScreenVisible(state),
    detailsVisible: navigationSelectors.isNotificationDetailsScreenVisible(state),
  };
}

export const navigationEntity = createEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    goToBackground: set({ foreground: false }),
    goToForeground: set({ foreground: true }),
    notificationsScreenAppear: set({ notificationsScreenVisible: true }),
    notificationsScreenDisappear: set({ notificationsScreenVisible: false }),
    notificationDetailsScreenAppear: set({ notificationDetailsScreenVisible: true }),
    notificationDetailsScreenDisappear: set({
      notificationDetailsScreenVisible: false,
      notificationDetailsOpenedFromPush: false,
    }),
    notificationDetailsOpenedFromPush: set({ notificationDetailsOpenedFromPush: true }),
  },
  effects: {
    *goToForeground(): Saga {
      const flags: Flags = yield* readFlags();
      if (!flags.loggedIn) return;
      if (!flags.fromPush) {
        // With the list in view it is reloaded and acknowledged; with the details in view it is
        // reloaded silently but not acknowledged; with neither, an ordinary first page request is
        // made.
        if (flags.listVisible) {
          yield* reloadThenAcknowledgeSilently();
        } else if (flags.detailsVisible) {
          yield* put(notificationItemsActions.silentInitialPageRequest());
        } else {
          yield* put(notificationItemsActions.initialPageRequest());
        }
      }
      // Also sent when the details were opened from a push, since that case skips just the list
      // part. With the list in view it follows the wait above, so it can come up to 10 seconds
      // later.
      yield* put(principalRequest());
    },
    *goToBackground(): Saga {
      const flags: Flags = yield* readFlags();
      // Acknowledges just what was in view: leaving the app from the details or another tab
      // changes nothing in the list.
      if (flags.loggedIn && flags.listVisible && !flags.fromPush) {
        yield* put(notificationItemsActions.acknowledgeItemsLocally());
      }
    },
    *notificationsScreenAppear(): Saga {
      const flags: Flags = yield* readFlags();
      if (!flags.loggedIn || flags.fromPush) return;
      yield* reloadThenAcknowledgeSilently();
    },
    *notificationsScreenDisappear(): Saga {
      // The flags are read afresh here, so what held when the list appeared has no say in whether
      // leaving it acknowledges the items.
      const flags: Flags = yield* readFlags();
      if (!flags.loggedIn || flags.fromPush) return;
      yield* put(notificationItemsActions.acknowledgeItems());
    },
  },
});
