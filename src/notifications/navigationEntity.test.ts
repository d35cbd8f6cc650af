/*
 * Checks which actions the navigation effects dispatch for combinations of sign-in, visible screen
 * and push mark, and how the handlers change the four flags. A store runs the entity's reducer and
 * its saga watcher, while a middleware records action types in the order they pass. A table row
 * prepares the state through setup actions, fires one action and compares what follows it. The
 * list and principal entities are not mounted here, so their requests are only recorded and the
 * list's answer has to be dispatched by hand.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { authEntity } from '@/auth/authEntity';
import { navigationEntity, navigationSelectors } from '@/notifications/navigationEntity';
import { notificationItemsEntity } from '@/notifications/notificationItemsEntity';

const nav = navigationEntity.actions;
/**
 * The effect takes this answer by its type alone, so an empty page is enough.
 */
const listAnswer = notificationItemsEntity.actions.initialPageSuccess({ data: [], totalPages: 1 });

/** A real store with the navigation and auth slices and the navigation effects, recording every action. */
function makeStore({ loggedIn, setup = [] }: { loggedIn: boolean; setup?: (keyof typeof nav)[] }) {
  const seen: string[] = [];
  // Placed ahead of the saga middleware, the recorder sees the test's own actions and also those
  // the sagas put, because a put goes through the whole middleware chain.
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers({ navigation: navigationEntity.reducer, auth: authEntity.reducer }),
    applyMiddleware(record, sagas),
  );
  // The watcher has to run before the first dispatch, since a saga misses actions sent before it
  // listens.
  sagas.run(navigationEntity.watcher);
  // Signing in comes before the setup actions because these run their effects too, and the effects
  // read the login state.
  if (loggedIn) store.dispatch(authEntity.actions.loginSuccess());
  for (const name of setup) store.dispatch(nav[name]());
  // A setup step such as notificationsScreenAppear leaves an effect waiting for the list.
  // Answering it here lets that effect finish before the measured part starts.
  store.dispatch(listAnswer);
  // Emptied in place, because the middleware keeps pushing into this same array.
  seen.length = 0;
  return { store, seen };
}

describe('navigation effects', () => {
  // The columns are the test name, whether the user is signed in, the setup actions, the action
  // under test and the types expected after it.
  it.each([
    ['signed out: nothing', false, [], 'goToForeground', []],
    [
      'no notification screen in view: the list and the user record',
      true,
      ['goToBackground'],
      'goToForeground',
      ['NOTIFICATION_ITEMS/INITIAL_PAGE_REQUEST', 'PRINCIPAL/REQUEST'],
    ],
    [
      'Notifications in view: silent reload, silent acknowledgement, user record',
      true,
      ['notificationsScreenAppear', 'goToBackground'],
      'goToForeground',
      [
        'NOTIFICATION_ITEMS/SILENT_INITIAL_PAGE_REQUEST',
        'NOTIFICATION_ITEMS/ACKNOWLEDGE_ITEMS_SILENTLY',
        'PRINCIPAL/REQUEST',
      ],
    ],
    [
      'details in view: silent reload and user record',
      true,
      ['notificationDetailsScreenAppear'],
      'goToForeground',
      ['NOTIFICATION_ITEMS/SILENT_INITIAL_PAGE_REQUEST', 'PRINCIPAL/REQUEST'],
    ],
    [
      'details opened from a push: only the user record',
      true,
      ['notificationsScreenAppear', 'notificationDetailsScreenAppear', 'notificationDetailsOpenedFromPush'],
      'goToForeground',
      ['PRINCIPAL/REQUEST'],
    ],
    [
      'to the background with Notifications in view: local acknowledgement',
      true,
      ['notificationsScreenAppear'],
      'goToBackground',
      ['NOTIFICATION_ITEMS/ACKNOWLEDGE_ITEMS_LOCALLY'],
    ],
    [
      'to the background with details from a push: nothing',
      true,
      ['notificationsScreenAppear', 'notificationDetailsOpenedFromPush'],
      'goToBackground',
      [],
    ],
    ['to the background signed out: nothing', false, ['notificationsScreenAppear'], 'goToBackground', []],
    [
      'Notifications appears: silent reload then silent acknowledgement',
      true,
      [],
      'notificationsScreenAppear',
      ['NOTIFICATION_ITEMS/SILENT_INITIAL_PAGE_REQUEST', 'NOTIFICATION_ITEMS/ACKNOWLEDGE_ITEMS_SILENTLY'],
    ],
    ['Notifications appears signed out: nothing', false, [], 'notificationsScreenAppear', []],
    [
      'Notifications appears with details from a push: nothing',
      true,
      ['notificationDetailsOpenedFromPush'],
      'notificationsScreenAppear',
      [],
    ],
    [
      'Notifications disappears: acknowledgement',
      true,
      ['notificationsScreenAppear'],
      'notificationsScreenDisappear',
      ['NOTIFICATION_ITEMS/ACKNOWLEDGE_ITEMS'],
    ],
  ] as const)('%s', (_name, loggedIn, setup, action, expected) => {
    // The spread copies the readonly tuple that `as const` produces into the mutable array
    // makeStore asks for.
    const { store, seen } = makeStore({ loggedIn, setup: [...setup] });
    store.dispatch(nav[action]());
    // The list's answer, which a silent acknowledgement waits for.
    store.dispatch(listAnswer);
    // The first entry is the tested action itself, so it is cut off, and the hand-sent answer is
    // filtered out. Returning with Notifications in view records five types, of which three
    // remain.
    expect(seen.slice(1).filter((type) => type !== listAnswer.type)).toEqual(expected);
  });
});

describe('navigation handlers', () => {
  it('tracks the foreground and both notification screens; leaving the details clears the push mark', () => {
    // Signed out, the effects return early, so the reads show the handlers' work alone.
    const { store } = makeStore({ loggedIn: false });
    const read = () => ({
      foreground: navigationSelectors.isAppInForeground(store.getState()),
      list: navigationSelectors.isNotificationsScreenVisible(store.getState()),
      details: navigationSelectors.isNotificationDetailsScreenVisible(store.getState()),
      fromPush: navigationSelectors.isNotificationDetailsOpenedFromPush(store.getState()),
    });
    expect(read()).toEqual({ foreground: true, list: false, details: false, fromPush: false });

    store.dispatch(nav.goToBackground());
    store.dispatch(nav.notificationsScreenAppear());
    store.dispatch(nav.notificationDetailsOpenedFromPush());
    store.dispatch(nav.notificationDetailsScreenAppear());
    expect(read()).toEqual({ foreground: false, list: true, details: true, fromPush: true });

    // This one action resets two flags: the details' visibility and the push mark set above.
    store.dispatch(nav.notificationDetailsScreenDisappear());
    store.dispatch(nav.notificationsScreenDisappear());
    store.dispatch(nav.goToForeground());
    expect(read()).toEqual({ foreground: true, list: false, details: false, fromPush: false });
  });
});
