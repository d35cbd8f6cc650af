import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSettings } from './scripts/settings.mjs';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { lazyStyleCompilation } from './scripts/lazyStyleCompilation.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressPlugin } from './scripts/precompress.ts';
import { webAppOptions } from './scripts/webApp.ts';
import { PRERENDER_BUILD, prerenderPlugin } from './scripts/prerender.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

const LEAN_ANIMATED = '\0lean-animated';
const animatedDir = 'react-native-web/dist/vendor/react-native/Animated';

/**
 * react-native-web's `Animated` object carries `Animated.FlatList` and `Animated.SectionList`, and
 * with them the whole virtualised list, into every bundle that animates anything (the sign-in
 * screen's keyboard lift, the toast). Here those two load on first draw instead; everything else
 * in `Animated` stays as it is.
 */
/** Every export of react-native-web's barrel, by name, with the module that defines it. */
function readRnwExports(): Map<string, string> {
  const barrel = readFileSync(
    new URL('./node_modules/react-native-web/dist/index.js', import.meta.url),
    'utf8',
  );
  const found = barrel.matchAll(/export \{ default as (\w+) \} from '\.\/(exports\/\w+)';/g);
  return new Map([...found].map(([, name, file]) => [name, `react-native-web/dist/${file}`]));
}

/**
 * Imports of `react-native` (ours and the libraries') go straight to the module of each name. Through the barrel, the
 * bundler places every part any screen uses (the virtualised list, the pickers) in the first chunk,
 * because the barrel itself is there; imported one by one, each part lands with the screens that
 * use it. Type imports and names the barrel does not define stay as written.
 */
function directRnwImports(): Plugin {
  const modules = readRnwExports();
  const statement = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];/g;
  return {
    name: 'direct-rnw-imports',
    enforce: 'pre',
    transform: {
      filter: {
        id: { include: /\.[jt]sx?$/, exclude: /react-native-web\// },
        code: /from\s*['"]react-native['"]/,
      },
      handler(code) {
        const rewritten = code.replace(statement, (whole, list: string) => {
          const direct: string[] = [];
          const kept: string[] = [];
          for (const part of list
            .split(',')
            .map((item) => item.trim())
            .filter(Boolean)) {
            const [name, local = name] = part.split(/\s+as\s+/);
            const file = part.startsWith('type ') ? undefined : modules.get(name);
            if (file) direct.push(`import ${local} from '${file}';`);
            else kept.push(part);
          }
          if (direct.length === 0) return whole;
          return [
            ...direct,
            ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from 'react-native';`] : []),
          ].join(' ');
        });
        return rewritten === code ? null : { code: rewritten, map: null };
      },
    },
  };
}

function leanAnimated(): Plugin {
  return {
    name: 'lean-animated',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source.endsWith('vendor/react-native/Animated/Animated') &&
        importer?.includes('/exports/Animated/')
      ) {
        return LEAN_ANIMATED;
      }
      return null;
    },
    load(id) {
      if (id !== LEAN_ANIMATED) return null;
      return `
import { createElement, forwardRef, lazy, Suspense } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import Image from '${animatedDir}/components/AnimatedImage';
import ScrollView from '${animatedDir}/components/AnimatedScrollView';
import Text from '${animatedDir}/components/AnimatedText';
import View from '${animatedDir}/components/AnimatedView';
import AnimatedMock from '${animatedDir}/AnimatedMock';
import AnimatedImplementation from '${animatedDir}/AnimatedImplementation';
const onDemand = (load) => {
  const Loaded = lazy(load);
  return forwardRef((props, ref) => createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref })));
};
const FlatList = onDemand(() => import('${animatedDir}/components/AnimatedFlatList'));
const SectionList = onDemand(() => import('${animatedDir}/components/AnimatedSectionList'));
const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;
export default { FlatList, Image, ScrollView, SectionList, Text, View, ...Animated };
`;
    },
  };
}

/**
 * A signed-in start draws the tab bar and the first tab's screen (the Absences list and its cards)
 * before anything else; left to the bundler, their code comes as a dozen small chunks, each a request
 * of its own. This puts every module those two need, beyond what the first load holds, into one chunk,
 * "signed-in-start". The sign-in screens never load it: modules they reach stay where the bundler puts
 * them, so a signed-out start fetches nothing of the tabs. With a group set, the bundler no longer
 * folds shared code into the first chunk by itself, so the first load's modules are named as a group
 * of their own, which stays the page's first chunk as it was.
 */
const SIGNED_IN_START = [
  `${src}/core/navigation/host/RoutedHost.tsx`,
  `${src}/core/navigation/host/TabsLayout.tsx`,
  `${src}/absences/lists/AbsencesScreenContainer.tsx`,
];
const SIGN_IN_SCREENS = `${src}/signin/`;

function signedInStartChunk(): { plugin: Plugin; group: (id: string) => string | null } {
  let grouped = new Set<string>();
  let firstLoadIds = new Set<string>();
  const plugin: Plugin = {
    name: 'signed-in-start-chunk',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      const staticallyFrom = (roots: Iterable<string>): Set<string> => {
        const seen = new Set<string>();
        const queue = [...roots];
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(info(id)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const firstLoad = staticallyFrom(ids.filter((id) => info(id)?.isEntry));
      const signIn = staticallyFrom(ids.filter((id) => id.startsWith(SIGN_IN_SCREENS)));
      firstLoadIds = firstLoad;
      grouped = new Set(
        [...staticallyFrom(SIGNED_IN_START.filter((id) => info(id)))].filter(
          (id) => !firstLoad.has(id) && !signIn.has(id),
        ),
      );
    },
  };
  return {
    plugin,
    group: (id) => (grouped.has(id) ? 'signed-in-start' : firstLoadIds.has(id) ? 'index' : null),
  };
}

// One definition of the `@/` alias for the bundler and the tests; tsconfig.json mirrors it.
export default defineConfig(({ mode }) => {
  const settings = buildSettings(process.env, mode);
  // The login screen's own build for node (scripts/prerender.ts) needs only the code plugins.
  const prerenderBuild = Boolean(process.env[PRERENDER_BUILD]);
  const inlineScriptHashes: string[] = [];
  const signedInStart = signedInStartChunk();
  const page = prerenderBuild
    ? []
    : [
        prerenderPlugin(settings, inlineScriptHashes),
        contentSecurityPolicyPlugin(settings, inlineScriptHashes),
        VitePWA(webAppOptions),
        precompressPlugin(),
        signedInStart.plugin,
      ];
  return {
    plugins: [directRnwImports(), leanAnimated(), lazyStyleCompilation(), reactNativeWeb(), react(), ...page],
    resolve: {
      alias: [{ find: /^@\//, replacement: `${src}/` }],
    },
    // The icons the manifest names, for a build of any root.
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
      // A literal, so that a build without logging drops the logging code as dead; the tests keep it
      // and switch logging on and off through `config.LOGGING_ENABLED`.
      __LOGGING_BUILD__: JSON.stringify(Boolean(process.env.VITEST) || settings.LOGGING_ENABLED === 'true'),
    },
    build: {
      outDir: 'dist',
      // Maps are written for reading crash reports, but no file points at them and the server and the
      // service worker never hand them out (scripts/serve.mjs, scripts/webApp.ts).
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 2000,
      // Pictures stay files: inlined into the JS they would weigh on the first load of every screen.
      assetsInlineLimit: 0,
      // The login screen's node build is one file; the page's build groups the signed-in start.
      rolldownOptions: prerenderBuild
        ? {}
        : {
            output: {
              codeSplitting: {
                // Each group already holds its modules' dependencies, or they are in the first load.
                groups: [
                  {
                    name: signedInStart.group,
                    // A function names no group in the bundler's timing report: this label does.
                    debugName: 'signed-in-start and index',
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
    },
    test: {
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      // View tests wait short real times for screens to draw; a machine kept at full load by too many
      // parallel test files stretches those waits, so the files share at most half the cores.
      maxWorkers: '50%',
      testTimeout: 20_000,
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
            include: ['src/**/*.test.ts', 'dev-services/**/*.test.ts', 'scripts/**/*.test.ts'],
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
            setupFiles: ['./vitest.setup.ts', './vitest.view-setup.ts'],
          },
        },
      ],
    },
  };
});
