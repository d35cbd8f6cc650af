import { overlayTable, routeTable, screenTable } from '@/app/screens';
import { initLoginScreenStack, initTabsScreenStack } from '@/app/layouts';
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

/** Signed in → the tabs layout, and the user record is fetched again; otherwise the login layout. */
function chooseLayout({ store }: Pick<ConfiguredStore, 'store'>): void {
  const state = store.getState();
  if (authSelectors.isLoggedIn(state as never)) {
    initTabsScreenStack(state);
    store.dispatch(principalRequest());
  } else {
    initLoginScreenStack();
  }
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

/** Start-up, in order, on a given store; `startApp` runs it on the app's own. Gives back its stop. */
export function startWith(configured: ConfiguredStore, source: AppStateService = appState): () => void {
  const { store, persistor, runSagas } = configured;
  setLayoutBuilders({ initTabsScreenStack, initLoginScreenStack });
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

  let waiting: (() => void) | undefined;
  const stopLaunched = Navigation.events.registerAppLaunchedListener(() => {
    if (persistor.getState().bootstrapped) {
      chooseLayout(configured);
      return;
    }
    // Never choose on a half-restored state: wait for the restoration to end.
    if (waiting) return;
    waiting = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      waiting?.();
      waiting = undefined;
      chooseLayout(configured);
    });
  });

  return () => {
    stopLaunched();
    waiting?.();
    stopAppState();
    stopped = true;
    stopTabs?.();
    stopLogging();
  };
}
