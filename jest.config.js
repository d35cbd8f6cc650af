// Jest for the phone's code (npm run test:native, which starts the stand-in services first): React
// Native's own preset, once per platform, so `.android`/`.ios` and `.native` files are the ones a
// phone bundle takes. Tests and set-up are in native-tests/.

/** Packages published untranspiled (ES modules, Flow or JSX) that Jest must transform. */
const untranspiled = [
  '(jest-)?react-native(-[^/]+)?',
  '@react-native(-[^/]+)?',
  '@react-navigation',
  '@notifee',
  '@expo',
  'react-redux',
  'reselect',
  'redux(-[^/]+)?',
  '@redux-saga',
];

/** One platform's project. */
const project = (platform) => ({
  displayName: platform,
  preset: 'react-native',
  rootDir: import.meta.dirname,
  testMatch: ['<rootDir>/native-tests/**/*.test.{ts,tsx}'],
  haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
  transform: {
    '^.+\\.(js|ts|tsx)$': 'babel-jest',
    // Pictures come through Metro's asset registry, as in a bundle (the preset's transformer gives an
    // object no image component can load).
    '^.+\\.png$': '<rootDir>/native-tests/assetTransformer.cjs',
  },
  transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')})/)`],
  setupFiles: [
    '<rootDir>/node_modules/@react-native-documents/picker/jest/build/jest/setup.js',
    '<rootDir>/native-tests/setup.js',
  ],
});

export default {
  projects: [project('android'), project('ios')],
  testTimeout: 30_000,
};
