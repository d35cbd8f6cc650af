import { startsSignedIn } from '@/app/earlyTabsCode';
import { FIRST_TAB_SCREEN } from '@/app/layouts';
import { persistor, runSagas, startMark, store, stored } from '@/app/store';
import { startWith } from '@/app/startUp';
import { Navigation } from '@/core/navigation/host';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';

/** The app's start: effects, logging, app-state changes, screens, then the layout once launched. */
export function startApp(): void {
  startWith({ store, persistor, runSagas, stored }, undefined, { loginFirst: !startsSignedIn });
  // The tabs' code is on its way (see earlyTabsCode); from here the host keeps it at hand, so the
  // tabs root draws the tab bar and the first tab's screen in one pass once the state is restored.
  if (startsSignedIn) void Navigation.preloadTabs(FIRST_TAB_SCREEN);
  // The first layout is on the screen: this start has finished drawing.
  whenIdleAfterStart(() => void startMark.finish());
}
