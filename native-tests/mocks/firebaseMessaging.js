// React Native Firebase's messaging (its modular API, as src/core/platform/push uses it) without the
// native module: the handlers the app registers are kept so a test can deliver messages to them.
const messaging = {};
const listeners = { message: new Set(), opened: new Set(), token: new Set() };

const listen = (set) => (_messaging, listener) => {
  set.add(listener);
  return () => set.delete(listener);
};

module.exports = {
  getMessaging: () => messaging,
  getToken: jest.fn(async () => 'native-test-device-token'),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: listen(listeners.token),
  onMessage: listen(listeners.message),
  onNotificationOpenedApp: listen(listeners.opened),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  /** Delivers a message to the foreground listeners, as Firebase does while the app is in front. */
  deliverForeground(message) {
    for (const listener of [...listeners.message]) listener(message);
  },
};
