// Draws the login screen into the built index.html, so that a signed-out start paints it before any
// script has run; the app then takes the screen over (src/core/platform/prerenderedScreen). A start
// whose stored state reads as signed in hides it before the body paints, with a short inline script
// that the Content-Security-Policy allows by its hash.
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';
import { deriveConfig } from '../src/api/config.ts';
import type { RawSettings } from '../src/api/config.ts';
import { SIGNED_IN_FLAG } from '../src/app/signedInFlag.ts';
import {
  PRERENDERED_SCREEN_ID,
  SIGNED_IN_START_ATTRIBUTE,
} from '../src/core/platform/prerenderedScreen/ids.ts';

/** Set while the login screen's own build runs, so that build leaves out this plugin and the app's others. */
export const PRERENDER_BUILD = 'PRERENDER_BUILD';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const entry = path.join(projectRoot, 'src/app/prerenderLogin.tsx');

/** The check run before the body paints: a stored signed-in state hides the drawn-in login screen. */
export function signedInStartScript(settings: RawSettings): string {
  const key = JSON.stringify(deriveConfig(settings).storeKey);
  const flag = JSON.stringify(SIGNED_IN_FLAG);
  const attribute = JSON.stringify(SIGNED_IN_START_ATTRIBUTE);
  return `try{var s=localStorage.getItem(${key});if(s&&s.indexOf(${flag})>=0)document.documentElement.setAttribute(${attribute},'')}catch(e){}`;
}

/** The script's hash in the form a Content-Security-Policy source takes. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The drawn-in screen covers the page until the app removes it; a signed-in start never shows it. */
const SCREEN_STYLES =
  `#${PRERENDERED_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}` +
  `html[${SIGNED_IN_START_ATTRIBUTE}] #${PRERENDERED_SCREEN_ID}{display:none}`;

/** Builds the login screen for node with the project's config, and renders it once. */
async function renderLogin(mode: string): Promise<{ html: string; styles: string }> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'prerender-'));
  const saved = process.env[PRERENDER_BUILD];
  process.env[PRERENDER_BUILD] = '1';
  try {
    await build({
      configFile: path.join(projectRoot, 'vite.config.ts'),
      mode,
      logLevel: 'warn',
      build: { ssr: entry, outDir, emptyOutDir: true, sourcemap: false, copyPublicDir: false },
      ssr: { noExternal: true, target: 'node' },
    });
    const built = pathToFileURL(path.join(outDir, 'prerenderLogin.js')).href;
    const { renderLoginScreen } = (await import(built)) as {
      renderLoginScreen: () => { html: string; styles: string };
    };
    return renderLoginScreen();
  } finally {
    if (saved === undefined) delete process.env[PRERENDER_BUILD];
    else process.env[PRERENDER_BUILD] = saved;
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Writes the login screen, its styles and the signed-in check into the built index.html. */
export function prerenderPlugin(settings: RawSettings): Plugin {
  let mode = 'production';
  // Only the app's own page: another root built with this config (the bench's floor) stays as it is.
  let appPage = false;
  return {
    name: 'prerender-login',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      appPage = path.resolve(config.root) === path.resolve(projectRoot);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!appPage) return html;
        if (!html.includes('<div id="root"></div>')) {
          throw new Error('index.html has no empty <div id="root"></div> to draw the login screen beside');
        }
        const login = await renderLogin(mode);
        const screen = `<div id="root"></div><div id="${PRERENDERED_SCREEN_ID}">${login.html}</div>`;
        // react-native-web's style element goes in as it is; the app's style sheet adds to it.
        const withStyles = html.replace('</head>', `${login.styles}</head>`);
        return {
          html: withStyles.replace('<div id="root"></div>', screen),
          tags: [
            { tag: 'script', children: signedInStartScript(settings), injectTo: 'head' },
            { tag: 'style', children: SCREEN_STYLES, injectTo: 'head' },
          ],
        };
      },
    },
  };
}
