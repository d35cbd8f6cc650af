import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * core/ is the ground floor: it imports no feature folder, nothing of the app's assembly in src/app/ and
 * nothing of the request pipeline in src/api/. Features register themselves with core through src/app/.
 */
const coreKnowsNoFeature = {
  group: [
    ...['absences', 'api', 'auth', 'balances', 'notifications', 'settings', 'signin', 'wizard'].flatMap(
      (folder) => [`@/${folder}`, `@/${folder}/*`],
    ),
    // Every module of src/app/ but colors, containerStyles, fontScale, images and textStyles: those five
    // go down into core's theme layer, and then the whole of src/app/ is out of core's reach.
    ...[
      'App',
      'earlyTabsCode',
      'layouts',
      'prerenderLogin',
      'screens',
      'signedInFlag',
      'slices',
      'startApp',
      'startUp',
      'store',
      'storedSignIn',
    ].map((module) => `@/app/${module}`),
    // Test helpers that assemble the app's store or its services.
    ...['appReducer', 'appStore', 'recordingStore', 'standInClients', 'storeHarness'].map(
      (helper) => `@/test/${helper}`,
    ),
  ],
  message:
    'core/ imports no feature, nothing of src/app/ and nothing of src/api/: a feature registers itself in src/app/, and a test that assembles features lives there too.',
};

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'coverage', '.stryker-tmp', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // App code draws with the React Native vocabulary only.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/main.web.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-web', message: "Import from 'react-native'." }] },
      ],
    },
  },
  {
    // Only the navigation host adapter talks to react-navigation.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/navigation/host/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@react-navigation/*'], message: 'Use the operations of core/navigation.' }],
        },
      ],
    },
  },
  {
    // Core knows no feature: features register with core through src/app/, never the other way.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/navigation/host/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@react-navigation/*'], message: 'Use the operations of core/navigation.' },
            coreKnowsNoFeature,
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/navigation/host/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [coreKnowsNoFeature],
        },
      ],
    },
  },
  {
    // The phone's tests run under Jest, with CommonJS mocks and the entry required as a phone loads it.
    files: ['native-tests/**/*.{js,cjs,ts,tsx}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
