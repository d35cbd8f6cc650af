/** Translation catalogues: `npm run texts` extracts every text of src into them and compiles them. */
export default {
  sourceLocale: 'en',
  locales: ['en', 'es'],
  fallbackLocales: false,
  format: 'po',
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/*.typetest.ts', '<rootDir>/src/test/**'],
    },
  ],
  orderBy: 'messageId',
};
