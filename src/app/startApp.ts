import { startsSignedIn } from '@/app/earlyTabsCode';
import { takeLaunchShortcut } from '@/app/launchAddress';
import { FIRST_TAB_SCREEN } from '@/app/layouts';
import { persistor, runSagas, startMark, store, stored } from '@/app/store';
import { startWith } from '@/app/startUp';
import { Navigation } from '@/core/navigation/host';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { startLanguage } from '@/app/language';

/** The performance mark of the moment the start has drawn its first layout and gone idle. */
export const APP_STARTED_MARK = 'app-started';

function markAppStarted(): void {
  try {
    globalThis.performance?.mark?.(APP_STARTED_MARK);
  } catch {
    // a measurement never fails the start
  }
}

/** The app's start: effects, logging, app-state changes, screens, then the layout once launched. */
export function startApp(): void {
  // The language's catalogue is asked for first: the host draws its first root once it is in.
  startLanguage(store);
  startWith({ store, persistor, runSagas, stored }, undefined, takeLaunchShortcut(), {
    loginFirst: !startsSignedIn,
  });
  // The tabs' code is on its way (see earlyTabsCode); from here the host keeps it at hand, so the
  // tabs root draws the tab bar and the first tab's screen in one pass once the state is restored.
  if (startsSignedIn) void Navigation.preloadTabs(FIRST_TAB_SCREEN);
  // The first layout is on the screen: this start has finished drawing.
  whenIdleAfterStart(() => {
    void startMark.finish();
    markAppStarted();
  });
}
