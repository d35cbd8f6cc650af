// Builds the floor and the product with the project's own Vite config (its alias, plugins and
// defines), differing only in the root folder and the output folder.
import path from 'node:path';
import { build } from 'vite';

/**
 * Runs `vite build` for `root` into `outDir`. `settings` are build settings (scripts/settings.mjs reads
 * them from the environment while the config loads); they are set only for the build.
 */
export async function buildWith({ projectRoot, root, outDir, settings = {} }) {
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: path.join(projectRoot, 'vite.config.ts'),
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return outDir;
}
