import { overlayTable, routeTable, screenTable } from '@/app/screens';
import { FIRST_TAB_SCREEN, initLoginScreenStack, initTabsScreenStack } from '@/app/layouts';
import { openWhenTabsShown } from '@/app/launchShortcut';
import type { ShortcutTarget } from '@/app/shortcuts';
import { authSelectors } from '@/auth/authEntity';
import { principalRequest } from '@/notifications/externalActions';
import { Navigation } from '@/core/navigation/host';
import { navigationEntity, navigationSelectors } from '@/notifications/navigationEntity';
import { registerScreens } from '@/core/navigation/registerScreens';
import { appState } from '@/core/platform/appState';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import type { AppStateService } from '@/core/platform/appState';
import type { ConfiguredStore } from '@/core/store/configureStore';
import { setLayoutBuilders } from '@/core/store/layoutHooks';
import { logNavigationActions } from '@/core/store/logNavigationActions';
import { followRestoration } from '@/core/store/restoration';

/**
 * How long a signed-in start waits for the first tab's code before it sets the tabs root anyway (the
 * tab then draws its pending view until the code arrives).
 */
export const FIRST_TAB_CODE_WAIT_MS = 1000;

/**
 * Signed in → the tabs layout, and the user record is fetched again; otherwise the login layout.
 * The tabs root is set once the first tab's code is in hand (fetched since the start, see
 * earlyTabsCode), so the tab bar and the first screen's content are drawn in one pass: set before,
 * the screen draws its pending view and its content only a whole render and paint later, as the
 * code's arrival waits behind that first pass. A session that ended meanwhile sets no tabs.
 */
function chooseLayout(
  { store }: Pick<ConfiguredStore, 'store'>,
  live: () => boolean,
  initTabs: (state: Record<string, unknown>) => void,
  loginShown: boolean,
): void {
  const isLoggedIn = () => authSelectors.isLoggedIn(store.getState() as never);
  if (!isLoggedIn()) {
    // The login layout set before the first render stays: set again, its screen would start over.
    if (!loginShown) initLoginScreenStack();
    return;
  }
  store.dispatch(principalRequest());
  let endWait = () => {};
  const bound = new Promise<void>((resolve) => (endWait = resolve));
  const waited = setTimeout(() => endWait(), FIRST_TAB_CODE_WAIT_MS);
  void Promise.race([Navigation.preloadTabs(FIRST_TAB_SCREEN), bound]).then(() => {
    clearTimeout(waited);
    if (live() && isLoggedIn()) initTabs(store.getState());
  });
}

/** Each app-state change becomes one `goToForeground` or `goToBackground`; other states are ignored. */
export function watchAppState(
  store: ConfiguredStore['store'],
  source: AppStateService = appState,
): () => void {
  return source.addListener((next: string) => {
    const foreground = navigationSelectors.isAppInForeground(store.getState());
    if (next === 'active' && !foreground) store.dispatch(navigationEntity.actions.goToForeground());
    else if (next === 'background' && foreground) store.dispatch(navigationEntity.actions.goToBackground());
  });
}

export type StartOptions = {
  /**
   * The stored state reads as signed out (a hint, see storedSignIn): the login layout is set before
   * the first render, so that render draws the login screen rather than an empty host. The restored
   * state still decides once the app has launched: signed in, the tabs replace it.
   */
  loginFirst?: boolean;
};

/**
 * Start-up, in order, on a given store; `startApp` runs it on the app's own. A home-screen
 * `shortcut` is opened on the first tabs layout (after the sign-in when the start is signed out).
 * Gives back its stop.
 */
export function startWith(
  configured: ConfiguredStore,
  source: AppStateService = appState,
  shortcut?: ShortcutTarget,
  { loginFirst = false }: StartOptions = {},
): () => void {
  const { store, persistor, runSagas } = configured;
  let pendingShortcut = shortcut;
  let stopShortcut: (() => void) | undefined;
  const initTabs = (state: Record<string, unknown>) => {
    initTabsScreenStack(state);
    if (pendingShortcut === undefined) return;
    stopShortcut = openWhenTabsShown(pendingShortcut);
    pendingShortcut = undefined;
  };
  setLayoutBuilders({ initTabsScreenStack: initTabs, initLoginScreenStack });
  runSagas();
  const stopLogging = logNavigationActions();
  const stopAppState = watchAppState(store, source);
  // The other tabs' session messages: a chunk of its own, fetched once the first layout is drawn.
  let stopTabs: (() => void) | undefined;
  let stopped = false;
  whenIdleAfterStart(() => {
    void import('@/auth/tabSession').then(
      ({ watchOtherTabs }) => {
        if (!stopped) stopTabs = watchOtherTabs(configured);
      },
      () => undefined,
    );
  });
  registerScreens(store, screenTable, overlayTable, routeTable);
  const stopRestoration = followRestoration(persistor);
  // Only the first launch finds the early login layout; a later one chooses anew.
  let loginShown = loginFirst;
  if (loginFirst) initLoginScreenStack();
  const choose = () => {
    const shown = loginShown;
    loginShown = false;
    chooseLayout(configured, () => !stopped, initTabs, shown);
  };

  let waiting: (() => void) | undefined;
  const stopLaunched = Navigation.events.registerAppLaunchedListener(() => {
    if (persistor.getState().bootstrapped) {
      choose();
      return;
    }
    // Never choose on a half-restored state: wait for the restoration to end.
    if (waiting) return;
    waiting = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      waiting?.();
      waiting = undefined;
      choose();
    });
  });

  return () => {
    stopLaunched();
    stopRestoration();
    stopShortcut?.();
    waiting?.();
    stopAppState();
    stopped = true;
    stopTabs?.();
    stopLogging();
  };
}
