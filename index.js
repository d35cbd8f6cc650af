// The phone's entry (the web's is src/main.web.tsx): the same start, the same navigation host.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { startApp } from '@/app/startApp';
import { ActionSheetRoot } from '@/core/platform/actionSheet';
import { startCrashReporting } from '@/core/platform/crashReporting';
import { registerBackgroundHandlers } from '@/core/platform/push';
import { name as appName } from './app.json';

// Pushes and notification taps while the app is in the background or closed reach these handlers,
// which must be in place before anything else runs (also when the system starts the app only for them).
registerBackgroundHandlers();
startCrashReporting();
startApp();

/**
 * The app inside the action sheet's provider, which the system sheet needs on a phone. iOS may start
 * the app in the background for a message (`isHeadless`): nothing is drawn then.
 *
 * @param {{ isHeadless?: boolean }} props
 */
function NativeRoot({ isHeadless }) {
  if (isHeadless) return null;
  return createElement(ActionSheetRoot, null, createElement(App));
}

AppRegistry.registerComponent(appName, () => NativeRoot);
