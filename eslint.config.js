import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** core/ imports no feature folder and none of the app's assembly: features register themselves there. */
const coreKnowsNoFeature = {
  group: [
    ...['absences', 'auth', 'balances', 'notifications', 'screens', 'settings', 'wizard'].flatMap(
      (feature) => [`@/${feature}`, `@/${feature}/*`],
    ),
    ...['screens', 'slices', 'startApp', 'startUp', 'store', 'layouts'].map((module) => `@/app/${module}`),
  ],
  message: 'core/ imports no feature: a feature registers itself in src/app/.',
};

/** A yield's result is typed by the effect (typed-redux-saga's `yield*`), never asserted. */
const noAssertionOnYield = [
  {
    selector: 'TSAsExpression > YieldExpression',
    message: "Type the effect (typed-redux-saga's yield*), not its result.",
  },
  {
    selector: 'TSTypeAssertion > YieldExpression',
    message: "Type the effect (typed-redux-saga's yield*), not its result.",
  },
];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'coverage'] },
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
    ignores: ['src/core/**/*.test.{ts,tsx}', 'src/core/navigation/host/**'],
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
    ignores: ['src/core/**/*.test.{ts,tsx}'],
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
    // Effects yield typed-redux-saga's effects; the plain ones stay inside the entity framework.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/core/store/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noAssertionOnYield,
        {
          selector: "ImportDeclaration[source.value='redux-saga/effects'][importKind!='type']",
          message:
            "Import the effects from 'typed-redux-saga' (yield*); the plain ones are the entity framework's.",
        },
      ],
    },
  },
  {
    files: ['src/core/store/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noAssertionOnYield] },
  },
);
