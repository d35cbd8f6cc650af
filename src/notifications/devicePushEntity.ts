/*
 * Registers this device for push messages and keeps its token known to the notification service. A
 * `register` run stops what the previous run started, obtains permission, opens the channel
 * access, and then queues the current token and each refreshed one for a watcher that posts them
 * and records the outcome in the slice. What a run leaves running is kept in the module-level
 * `handles`, which `register` and `unregister` both clear through `stopRegistration` before doing
 * anything else. Receiving the messages is left to the push messages entity, which is told to
 * subscribe and unsubscribe.
 */
import { call, cancel, put, spawn, take } from 'typed-redux-saga';
import { buffers, channel } from 'redux-saga';
import type { Channel, Task } from 'redux-saga';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { apiNotificationsClient } from '@/api/clients';
import { postDeviceRegistration } from '@/api/notificationEndpoints';
import { platformOS } from '@/core/platform/os';
import { push } from '@/core/platform/push';
import type { Unsubscribe } from '@/core/platform/push';
import { createEntity, declareEntity, intent } from '@/core/store/entity';
import type { Action, ActionsOf, Handler, Saga, SliceHolder } from '@/core/store/entity';
import { getDeviceFriendlyName } from '@/notifications/deviceFacts';
import { createPushChannelAccess, servePushChannelAccess } from '@/notifications/pushChannelAccess';
import { pushMessagesEntity } from '@/notifications/pushMessagesEntity';
import type { PushNavigator } from '@/notifications/pushMessagesEntity';

export const ENTITY_KEY = 'devicePush';

/** The application code the device is registered under. */
export const APPLICATION_CODE = 'DE';
export const PERMISSION_NOT_GRANTED = 'Permissions was not granted';

export type DevicePushState = {
  isDeviceRegistered: boolean;
  /**
   * The token the service last accepted, not just one the platform has issued; a failed
   * registration clears it.
   */
  deviceToken?: string;
  inProgress: boolean;
  error?: string;
};

export type RegisterPayload = { navigator: PushNavigator; application: string };

const initialState: DevicePushState = {
  isDeviceRegistered: false,
  deviceToken: undefined,
  inProgress: false,
  error: undefined,
};

const handlers = {
  // A new run leaves the earlier token and registered flag in place until its own result arrives.
  register: (state) => ({ ...state, inProgress: true, error: undefined }),
  registerSuccess: (state, action: Action<string>) => ({
    ...state,
    deviceToken: action.payload,
    isDeviceRegistered: true,
    inProgress: false,
    error: undefined,
  }),
  registerFailure: (state, action: Action<string>) => ({
    ...state,
    deviceToken: undefined,
    isDeviceRegistered: false,
    inProgress: false,
    error: action.payload,
  }),
  unregister: () => initialState,
} satisfies Record<string, Handler<DevicePushState>>;

/**
 * Declared without effects first, so that the effects can be typed from its actions; taking those
 * types from the finished entity, which contains the effects, would be circular.
 */
const declared = declareEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers,
  intents: {
    register: intent<Partial<RegisterPayload> | undefined>(),
    unregister: intent<UnregisterPayload | undefined>(),
  },
});

type Actions = ActionsOf<typeof declared>;

// What a registration run started, kept until `unregister` or the next `register` stops it.
type Handles = {
  tokenWatcher?: Task;
  stopTokenRefresh?: Unsubscribe;
  accessServer?: Task;
  closeAccess?: () => void;
};
/**
 * Tasks and callbacks are not serializable, so they stay out of the store. There is a single set,
 * hence one registration at a time.
 */
let handles: Handles = {};

function* stopRegistration(): Saga {
  const { tokenWatcher, stopTokenRefresh, accessServer, closeAccess } = handles;
  // Emptied before the first yield, so a second stop that starts meanwhile finds nothing left to
  // stop twice.
  handles = {};
  // The refresh callback goes before the watcher is cancelled, so no token is put into a queue
  // that nobody reads.
  stopTokenRefresh?.();
  push.setChannelAccess(undefined);
  closeAccess?.();
  if (tokenWatcher) yield* cancel(tokenWatcher);
  if (accessServer) yield* cancel(accessServer);
}

function* registerDevice(actions: Actions, token: string, application: string): Saga {
  const outcome: CallOutcome = yield* callApi({
    request: postDeviceRegistration({
      name: getDeviceFriendlyName(),
      platform: platformOS.toUpperCase(),
      pushToken: token,
      application,
    }),
    api: apiNotificationsClient,
  });
  if (outcome.ok) yield* put(actions.registerSuccess(token));
  else yield* put(actions.registerFailure(outcome.error));
}

/** Registers each queued token in turn; empty ones are skipped. */
function* watchTokens(actions: Actions, tokens: Channel<string>, application: string): Saga {
  while (true) {
    const token = yield* take(tokens);
    if (!token) continue;
    // `call` waits for the answer before the next token is taken. If B is queued while A is being
    // posted, B is sent afterwards and the slice ends with the result for B, the newer one.
    yield* call(registerDevice, actions, token, application);
  }
}

/**
 * Turns a throw or a rejection into false: a failed permission check leads to asking the user, and
 * a failed request counts as a refusal.
 */
const ask = async (step: () => Promise<boolean>) => {
  try {
    return await step();
  } catch {
    return false;
  }
};

function* registerEffect(actions: Actions, payload: Partial<RegisterPayload> | undefined): Saga {
  // The application falls back to the default code, but the navigator has no fallback and reaches
  // `subscribe` as undefined when the payload lacks it.
  const { navigator, application = APPLICATION_CODE } = payload ?? {};
  yield* call(stopRegistration);

  let granted = yield* call(ask, () => push.hasPermission());
  if (!granted) granted = yield* call(ask, () => push.requestPermission());
  if (!granted) {
    yield* put(actions.registerFailure(PERMISSION_NOT_GRANTED));
    return;
  }

  const pushAccess = createPushChannelAccess();
  handles.closeAccess = pushAccess.close;
  // `spawn` detaches the task, so it outlives this effect and is not cancelled with it. That is
  // why it must be kept in `handles`; the token watcher follows the same rule.
  handles.accessServer = yield* spawn(servePushChannelAccess, pushAccess.requests);
  push.setChannelAccess(pushAccess.access);

  let token: string | undefined;
  try {
    token = yield* call(() => push.getToken());
  } catch {
    // Not the end of the run: the watcher still starts, and a token from the refresh callback is
    // registered when it comes.
    token = undefined;
  }

  // The expanding buffer grows as needed, so tokens that arrive during a slow post are kept.
  const tokens = channel<string>(buffers.expanding());
  handles.tokenWatcher = yield* spawn(watchTokens, actions, tokens, application);
  // Queued before the refresh callback is attached, so a refreshed token lands behind this one and
  // is registered last.
  if (typeof token === 'string') tokens.put(token);
  handles.stopTokenRefresh = push.onTokenRefresh((fresh) => {
    if (typeof fresh === 'string') tokens.put(fresh);
  });
  yield* put(pushMessagesEntity.actions.subscribe({ navigator }));
}

/** `forgetDevice`: the sign-out could not deregister the device, so its token is dropped as well. */
export type UnregisterPayload = { forgetDevice?: boolean };

const quietly = async (step: () => unknown) => {
  try {
    await step();
  } catch {
    // nothing more can be done for a user who has left
  }
};

/**
 * Stops push handling for the user who signed out: the stream closes and the subscription's end
 * empties the tray and the badge; a device that could not be deregistered also forgets its token, so
 * the service no longer reaches this device for them and the next user registers a new token.
 */
function* unregisterEffect(_actions: Actions, payload: UnregisterPayload | undefined): Saga {
  const { forgetDevice = false } = payload ?? {};
  // Has to precede the token's deletion: with the refresh callback gone, a token issued after it
  // cannot register the device again from here.
  yield* call(stopRegistration);
  yield* put(pushMessagesEntity.actions.unsubscribe());
  if (forgetDevice) yield* call(quietly, () => push.deleteToken());
}

export const devicePushEntity = createEntity({
  ...declared,
  effects: { register: registerEffect, unregister: unregisterEffect },
});

type Holder = SliceHolder<typeof ENTITY_KEY, DevicePushState>;

/**
 * Each selector also works on a state without this slice, giving undefined for the token and the
 * error and false for the registered flag.
 */
export const devicePushSelectors = {
  getDeviceToken: (state: Holder) => state?.[ENTITY_KEY]?.deviceToken,
  getError: (state: Holder) => state?.[ENTITY_KEY]?.error,
  isDeviceRegistered: (state: Holder) => state?.[ENTITY_KEY]?.isDeviceRegistered ?? false,
};
