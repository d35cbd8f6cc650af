// Babel for the phone: Metro's bundles (npm run build:native) and Jest (npm run test:native). The web
// build does not read it (Vite transforms the code itself).
import { buildSettings } from './scripts/settings.mjs';

/** The mode the settings are built for: "production" for a release bundle, "test" under Jest. */
const modeOf = (env) => (env === 'production' || env === 'test' ? env : 'development');

/**
 * Replaces the build's globals with literals, as the web build's `define` does: the settings
 * (`__APP_SETTINGS__`, from scripts/settings.mjs) and whether the logging code is built in.
 */
function buildGlobals({ types: t }, { settings, logging }) {
  const values = { __APP_SETTINGS__: settings, __LOGGING_BUILD__: logging };
  return {
    name: 'build-globals',
    visitor: {
      Identifier(path) {
        const { name } = path.node;
        if (!Object.hasOwn(values, name) || path.scope.hasBinding(name)) return;
        if (!path.isReferencedIdentifier()) return;
        path.replaceWith(t.valueToNode(values[name]));
      },
    },
  };
}

export default function babelConfig(api) {
  const mode = modeOf(api.env());
  const settings = buildSettings(process.env, mode);
  const logging = settings.LOGGING_ENABLED === 'true';
  // Metro keeps its transform cache across runs: build:native starts it with --reset-cache, so these
  // values are read again for every bundle.
  api.cache.using(() => JSON.stringify({ mode, settings, logging }));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', { alias: { '^@/(.+)': './src/\\1' } }],
      // Under Jest the globals stay globals (native-tests/setup.js sets them for the stand-in's ports),
      // and the screens' code loaded on demand (`import()`, which Metro bundles) is required.
      ...(mode === 'test'
        ? ['@babel/plugin-transform-dynamic-import']
        : [[buildGlobals, { settings, logging }]]),
    ],
  };
}
