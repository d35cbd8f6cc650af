import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { fileURLToPath } from 'node:url';
import { buildSettings } from './scripts/settings.mjs';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';

const src = fileURLToPath(new URL('./src', import.meta.url));

// One definition of the `@/` alias for the bundler and the tests; tsconfig.json mirrors it.
export default defineConfig(({ mode }) => {
  const settings = buildSettings(process.env, mode);
  return {
    plugins: [reactNativeWeb(), react(), contentSecurityPolicyPlugin(settings)],
    resolve: {
      alias: [{ find: /^@\//, replacement: `${src}/` }],
    },
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
      // Pictures stay files: inlined into the JS they would weigh on the first load of every screen.
      assetsInlineLimit: 0,
    },
    test: {
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      // The react-native-web plugin defines NODE_ENV as production outside dev mode, which loads
      // React's production build: it has no `act`, so view tests could not render. "test" would make
      // react-native-web swap Animated for a mock that jumps to the end; "development" keeps the real
      // animations, which fake timers drive.
      env: { NODE_ENV: 'development' },
      // Published for bundlers only (extensionless ESM imports): let Vite resolve it in tests too.
      // Libraries written for React Native are bundled too, so their `react-native` is react-native-web.
      server: {
        deps: {
          inline: [
            '@react-native-async-storage/async-storage',
            /@react-navigation\//,
            /react-native-screens/,
            /react-native-safe-area-context/,
          ],
        },
      },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'dev-services/**/*.test.ts'],
          },
        },
        {
          extends: true,
          // React Native libraries publish their ES build under "module"; the CommonJS one cannot see the alias.
          resolve: { mainFields: ['browser', 'module', 'main'] },
          test: {
            name: 'view',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
          },
        },
      ],
    },
  };
});
