import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * core/ is the ground floor: it imports no feature folder, nothing of src/app/ and nothing of the
 * request pipeline in src/api/. Features register themselves with core through src/app/.
 */
const coreKnowsNoFeature = {
  group: [
    ...['absences', 'api', 'auth', 'balances', 'notifications', 'settings', 'signin', 'wizard'].flatMap(
      (folder) => [`@/${folder}`, `@/${folder}/*`],
    ),
    '@/app',
    '@/app/*',
  ],
  message:
    'core/ imports no feature, nothing of src/app/ and nothing of src/api/: a feature registers itself in src/app/, and a test that assembles features lives there too.',
};

/** Colours are the theme's: a view asks for a role of `useTheme()` or `makeStyles`, never the palette. */
const paletteOnlyInTheme = {
  group: ['@/core/theme/palette', '**/theme/palette', '**/theme/palette.ts'],
  message: 'Use a role of the theme (useTheme, makeStyles), not the palette.',
};

/** `import {} from 'react-native'` loads react-native-web's whole barrel where it stands (the first chunk). */
const wholeReactNativeWeb = {
  selector: "ImportDeclaration[source.value='react-native'][specifiers.length=0]",
  message: 'An import of react-native without names brings all of react-native-web: import the names used.',
};

/** A colour written out in app code would not follow the scheme. */
const colourLiterals = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|white|black)$/]',
  message: 'Colours live in src/core/theme/: use a role of the theme.',
};

/** Effects outside the entity framework come from typed-redux-saga. */
const plainSagaEffects = {
  selector: "ImportDeclaration[source.value='redux-saga/effects'][importKind!='type']",
  message: "Import the effects from 'typed-redux-saga' (yield*); the plain ones are the entity framework's.",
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
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'coverage',
      '.stryker-tmp',
      'reports',
      'src/locales/*/messages.ts',
    ],
  },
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
        {
          paths: [{ name: 'react-native-web', message: "Import from 'react-native'." }],
          patterns: [paletteOnlyInTheme],
        },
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
          patterns: [
            { group: ['@react-navigation/*'], message: 'Use the operations of core/navigation.' },
            paletteOnlyInTheme,
          ],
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
            paletteOnlyInTheme,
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
          patterns: [coreKnowsNoFeature, paletteOnlyInTheme],
        },
      ],
    },
  },
  {
    // Effects yield typed-redux-saga's effects; the plain ones stay inside the entity framework. Colours
    // are written only in the theme layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.d.ts',
      'src/test/**',
      'src/core/store/**',
      'src/core/theme/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noAssertionOnYield,
        plainSagaEffects,
        colourLiterals,
        wholeReactNativeWeb,
      ],
    },
  },
  {
    files: ['src/core/theme/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...noAssertionOnYield, plainSagaEffects, wholeReactNativeWeb],
    },
  },
  {
    files: ['src/test/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', colourLiterals, wholeReactNativeWeb] },
  },
  {
    files: ['src/core/store/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noAssertionOnYield, colourLiterals, wholeReactNativeWeb] },
  },
  {
    // The phone's tests run under Jest, with CommonJS mocks and the entry required as a phone loads it.
    files: ['native-tests/**/*.{js,cjs,ts,tsx}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
