/*
 * Subscribes to push messages and feeds them, one at a time, to a saga that either opens the
 * notification or refreshes the notification list. Messages received, notifications opened and the
 * one that launched the app all go through the same queue. handles keeps what the current
 * subscription started, and both subscribing and unsubscribing stop it first.
 */
import { call, cancel, put, select, spawn, take } from 'typed-redux-saga';
import { buffers, channel } from 'redux-saga';
import type { Channel, Task } from 'redux-saga';
import { push } from '@/core/platform/push';
import type { PushData, Unsubscribe } from '@/core/platform/push';
import { reportError } from '@/core/platform/crashReporting';
import { createEntity, declareEntity, intent, wholeState } from '@/core/store/entity';
import type { Action, ActionsOf, Handler, Saga } from '@/core/store/entity';
import { notificationItemsEntity } from '@/notifications/notificationItemsEntity';

export const ENTITY_KEY = 'pushMessages';

/** Messages kept waiting while one is handled; the oldest waiting one gives way to a newer one. */
export const MESSAGE_QUEUE_SIZE = 10;

type RootState = Record<string, unknown>;

/** What the Notifications screen gives push handling: how to open a notification, what is in view. */
export type PushNavigator = {
  openNotification(data: PushData): unknown;
  isNotificationsScreenVisible(state: RootState): boolean;
  isNotificationDetailsScreenVisible(state: RootState): boolean;
};

export type PushMessagesState = {
  isSubscribed: boolean;
  latestReceivedNotification?: PushData;
};

/**
 * open is set for a notification that was opened, and absent for one that merely arrived.
 */
type QueuedMessage = { notification: PushData; navigator?: PushNavigator; open?: boolean };

const initialState: PushMessagesState = { isSubscribed: false, latestReceivedNotification: undefined };

const handlers = {
  subscribe: (state) => ({ ...state, isSubscribed: true }),
  unsubscribe: (state) => ({ ...state, isSubscribed: false }),
  pushReceived: (state, action: Action<{ notification?: PushData } | undefined>) => ({
    ...state,
    latestReceivedNotification: action.payload?.notification,
  }),
} satisfies Record<string, Handler<PushMessagesState>>;

const declared = declareEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers,
  intents: { subscribe: intent<{ navigator?: PushNavigator } | undefined>() },
});

type Actions = ActionsOf<typeof declared>;

// What a subscription started, kept until `unsubscribe` or the next `subscribe` stops it.
type Handles = { messageWatcher?: Task; stopMessages?: Unsubscribe; stopOpened?: Unsubscribe };
let handles: Handles = {};

function* stopSubscription(): Saga {
  const { messageWatcher, stopMessages, stopOpened } = handles;
  handles = {};
  // The listeners go first, so that nothing new is queued for a watcher about to be cancelled.
  // Messages still waiting are dropped with it.
  stopMessages?.();
  stopOpened?.();
  if (messageWatcher) yield* cancel(messageWatcher);
}

function* handleMessage(actions: Actions, { notification, navigator, open }: QueuedMessage): Saga {
  yield* put(actions.pushReceived({ notification }));
  if (open) {
    // A returned promise is awaited, so the next message waits until the opening is done, and a
    // rejection reaches watchMessages. Without a navigator the message is only recorded.
    if (navigator) yield* call([navigator, navigator.openNotification], notification);
    return;
  }
  const state = yield* select(wholeState);
  // Without a navigator both checks are false and initialPageRequest is sent. It goes without a
  // payload, so it does not acknowledge anything.
  const onScreen =
    Boolean(navigator?.isNotificationsScreenVisible(state)) ||
    Boolean(navigator?.isNotificationDetailsScreenVisible(state));
  yield* put(
    onScreen
      ? notificationItemsEntity.actions.silentInitialPageRequest()
      : notificationItemsEntity.actions.initialPageRequest(),
  );
}

/** Handles the queued messages one at a time; a failing one is reported and the next one follows. */
function* watchMessages(actions: Actions, messages: Channel<QueuedMessage>): Saga {
  while (true) {
    const message = yield* take(messages);
    // Without this, one failure, such as an entity that is not JSON, would end the loop and later
    // messages would go unhandled.
    try {
      yield* call(handleMessage, actions, message);
    } catch (error) {
      reportError(error, { where: 'push message', open: Boolean(message.open) });
    }
  }
}

function* subscribeEffect(actions: Actions, payload: { navigator?: PushNavigator } | undefined): Saga {
  const navigator = payload?.navigator;
  // A second subscribe would otherwise leave the old listeners running, and each message would be
  // handled twice.
  yield* call(stopSubscription);
  // With one message in hand and 12 more arriving, the first 2 of those are dropped.
  const messages = channel<QueuedMessage>(buffers.sliding(MESSAGE_QUEUE_SIZE));
  // A spawned task is detached and outlives this effect, so it has to be kept in handles to be
  // cancelled later.
  handles.messageWatcher = yield* spawn(watchMessages, actions, messages);
  handles.stopMessages = push.onMessage((notification) => messages.put({ notification, navigator }));
  handles.stopOpened = push.onNotificationOpened((notification) =>
    messages.put({ notification, navigator, open: true }),
  );
  let launching: PushData | undefined;
  // A failure here means no launching notification; the subscription itself stays in place.
  try {
    launching = yield* call(() => push.getInitialNotification());
  } catch {
    launching = undefined;
  }
  if (launching) messages.put({ notification: launching, navigator, open: true });
}

function* unsubscribeEffect(): Saga {
  yield* call(stopSubscription);
  push.removeAllDeliveredNotifications();
  push.setBadge(0);
}

export const pushMessagesEntity = createEntity({
  ...declared,
  effects: { subscribe: subscribeEffect, unsubscribe: unsubscribeEffect },
});
