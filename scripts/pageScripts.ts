// The page's own inline scripts that come from the app's modules: bundled here, at build time, into
// one small script each, run by the page before the app's code (scripts/prerender.ts writes them in
// and allows them by their hash).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { PRERENDER_BUILD } from './prerenderBuild.ts';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Bundles `entry` (a module of `src`) with the project's config into a self-contained script that
 * calls its export `run` with `argument` (JSON) and leaves no global behind.
 */
export async function inlineScript(
  entry: string,
  run: string,
  argument: unknown,
  mode: string,
): Promise<string> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'page-script-'));
  const saved = process.env[PRERENDER_BUILD];
  process.env[PRERENDER_BUILD] = '1';
  try {
    await build({
      configFile: path.join(projectRoot, 'vite.config.ts'),
      mode,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        copyPublicDir: false,
        minify: true,
        lib: {
          entry: path.join(projectRoot, entry),
          formats: ['iife'],
          name: 'pageScript',
          fileName: () => 'script.js',
        },
      },
    });
    const code = (await readFile(path.join(outDir, 'script.js'), 'utf8')).trim();
    // Markup in the argument never closes the script element it is written into.
    const json = JSON.stringify(argument).replace(/</g, '\\u003c');
    return `(function(){${code}pageScript.${run}(${json})})()`;
  } finally {
    if (saved === undefined) delete process.env[PRERENDER_BUILD];
    else process.env[PRERENDER_BUILD] = saved;
    await rm(outDir, { recursive: true, force: true });
  }
}
