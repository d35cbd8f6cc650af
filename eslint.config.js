import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
            {
              group: [
                '@/absences',
                '@/absences/*',
                '@/auth',
                '@/auth/*',
                '@/balances',
                '@/balances/*',
                '@/notifications',
                '@/notifications/*',
                '@/screens',
                '@/screens/*',
                '@/settings',
                '@/settings/*',
                '@/wizard',
                '@/wizard/*',
                '@/app/screens',
                '@/app/slices',
                '@/app/startApp',
                '@/app/startUp',
                '@/app/store',
                '@/app/layouts',
              ],
              message: 'core/ imports no feature: a feature registers itself in src/app/.',
            },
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
          patterns: [
            {
              group: [
                '@/absences',
                '@/absences/*',
                '@/auth',
                '@/auth/*',
                '@/balances',
                '@/balances/*',
                '@/notifications',
                '@/notifications/*',
                '@/screens',
                '@/screens/*',
                '@/settings',
                '@/settings/*',
                '@/wizard',
                '@/wizard/*',
                '@/app/screens',
                '@/app/slices',
                '@/app/startApp',
                '@/app/startUp',
                '@/app/store',
                '@/app/layouts',
              ],
              message: 'core/ imports no feature: a feature registers itself in src/app/.',
            },
          ],
        },
      ],
    },
  },
);
