// The phone's entry (the web's is src/main.web.tsx): the same start, the same navigation host.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { ActionSheetRoot } from '@/core/platform/actionSheet';
import { startCrashReporting } from '@/core/platform/crashReporting';
import { registerBackgroundHandlers } from '@/core/platform/push';
import { name as appName } from './app.json';

// Pushes and notification taps while the app is in the background or closed reach these handlers,
// which must be in place before anything else runs (also when the system starts the app only for them).
registerBackgroundHandlers();
startCrashReporting();

/**
 * The app (its store, effects and screens) loads and starts with its first drawing, not with the
 * bundle: the system also loads the bundle only to hand a message to the background handler (an
 * Android headless task draws nothing; iOS draws with `isHeadless`). Such a run restores no stored
 * state and leaves no mark of a start that never drew.
 *
 * @type {typeof import('@/app/App').App | undefined}
 */
let App;

/**
 * The app inside the action sheet's provider, which the system sheet needs on a phone.
 *
 * @param {{ isHeadless?: boolean }} props
 */
function NativeRoot({ isHeadless }) {
  if (isHeadless) return null;
  if (!App) {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded here, not with the bundle */
    /** @type {typeof import('@/app/startApp')} */
    const { startApp } = require('@/app/startApp');
    startApp();
    App = /** @type {typeof import('@/app/App')} */ (require('@/app/App')).App;
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  return createElement(ActionSheetRoot, null, createElement(App));
}

AppRegistry.registerComponent(appName, () => NativeRoot);
