// Set-up of every native test file: the build's globals and the libraries' own Jest mocks; our own
// small mocks (native-tests/mocks) only for the libraries that ship none.

// The build settings npm run test:native made for the stand-in's ports (babel.config.js leaves the
// globals in place under Jest).
globalThis.__APP_SETTINGS__ = JSON.parse(process.env.NATIVE_TEST_SETTINGS ?? '{}');
globalThis.__LOGGING_BUILD__ = process.env.LOGGING_ENABLED === 'true';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@notifee/react-native', () => {
  const mock = jest.requireActual('@notifee/react-native/jest-mock');
  // The mock's initial notification is a notification of its own: no tap started these apps.
  mock.default.getInitialNotification.mockResolvedValue(null);
  return mock;
});
// The phone's languages as the library's mock has them: English (United States) first.
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock/jest'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The documents picker ships a set-up file of its own (jest.config.js runs it first). The viewer's
// loads the library's native module spec, which throws without the native binary: ours stands in.

jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./mocks/firebaseMessaging.js'));
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('./mocks/firebaseAnalytics.js'));
jest.mock('react-native-keychain', () => jest.requireActual('./mocks/keychain.js'));
jest.mock('react-native-blob-util', () => jest.requireActual('./mocks/blobUtil.js'));
jest.mock('@react-native-documents/viewer', () => ({
  viewDocument: jest.fn(async () => null),
  errorCodes: Object.freeze({
    UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE',
    NULL_PRESENTER: 'NULL_PRESENTER',
  }),
  isErrorWithCode: (error) => error instanceof Error && 'code' in error,
}));
