// The phone's entry (the web's is src/main.web.tsx): the same start, the same navigation host.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { startApp } from '@/app/startApp';
import { ActionSheetRoot } from '@/core/platform/actionSheet';
import { startCrashReporting } from '@/core/platform/crashReporting';
import { name as appName } from './app.json';

startCrashReporting();
startApp();

/** The app inside the action sheet's provider, which the system sheet needs on a phone. */
function NativeRoot() {
  return createElement(ActionSheetRoot, null, createElement(App));
}

AppRegistry.registerComponent(appName, () => NativeRoot);
