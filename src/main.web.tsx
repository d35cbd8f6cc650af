/*
 * Starts the web app: the early tabs module is imported ahead of the others, and the three start
 * calls precede mounting `App` in `#root`.
 */
import '@/app/earlyTabsCode';
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { startApp } from '@/app/startApp';
import { startCrashReporting } from '@/core/platform/crashReporting';
import { startServiceWorker } from '@/core/platform/serviceWorker';

startCrashReporting();
startApp();
startServiceWorker();

AppRegistry.registerComponent('App', () => App);
AppRegistry.runApplication('App', { rootTag: document.getElementById('root') });
