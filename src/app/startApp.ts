import { persistor, runSagas, store } from '@/app/store';
import { startWith } from '@/app/startUp';

/** The app's start: effects, logging, app-state changes, screens, then the layout once launched. */
export function startApp(): void {
  startWith({ store, persistor, runSagas });
}
