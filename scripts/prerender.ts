// Draws the login screen into the built index.html, so that a signed-out start paints it before any
// script has run; the app then takes the screen over (src/core/platform/prerenderedScreen). A start
// whose stored state reads as signed in hides it before the body paints, with a short inline script
// that the Content-Security-Policy allows by its hash; the same script asks for the app's first
// chunk, after the login screen's first paint when it is shown.
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import { deriveConfig } from '../src/core/config.ts';
import type { RawSettings } from '../src/core/config.ts';
import type { PageStart } from '../src/app/pageStart.ts';
import type { DrawnLoginParts } from '../src/signin/drawnLogin.ts';
import { SIGNED_IN_FLAG } from '../src/app/signedInFlag.ts';
import { lastSeenKey } from '../src/core/platform/lastSeenScreen/ids.ts';
import {
  PRERENDERED_LANGUAGE_ATTRIBUTE,
  PRERENDERED_SCREEN_ID,
  SIGNED_IN_START_ATTRIBUTE,
} from '../src/core/platform/prerenderedScreen/ids.ts';
import { LANGUAGE_CHOICE_KEY } from '../src/core/platform/languages/keys.ts';
import type { Language } from '../src/core/i18n/chooseLanguage.ts';
import { SCHEME_ATTRIBUTE, STORED_APPEARANCE_FLAGS } from '../src/core/theme/appearanceFlags.ts';
import { darkColors } from '../src/core/theme/darkTheme.ts';
import { lightColors } from '../src/core/theme/lightTheme.ts';

import { PRERENDER_BUILD } from './prerenderBuild.ts';
import { inlineScript } from './pageScripts.ts';

export { PRERENDER_BUILD };

/** The languages a login screen is drawn in; each drawn screen is named by its language. */
const LANGUAGES: readonly Language[] = ['en', 'es'];
const LANGUAGE_ATTRIBUTE = PRERENDERED_LANGUAGE_ATTRIBUTE;

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const entry = path.join(projectRoot, 'src/app/prerenderLogin.tsx');

/**
 * The script run before the body paints. It chooses the language as the app will (`languageFor` of
 * `src/core/i18n/chooseLanguage.ts`: the kept choice, else the first of the browser's languages the
 * app has, else English), sets the page's `lang`, which shows the login screen drawn in it, and asks
 * for that language's catalogue beside the app's code. A stored signed-in state hides the drawn-in
 * login screen and the app's code is run at once, unless a last-seen screen is kept; a signed-out
 * start (or one with that screen) runs it once the page is painted, so that the paint never waits on
 * the code; its download and compilation start at once, as a module preload. A stored choice of
 * light or dark sets the page's scheme (and the browser's bar colour) before that paint; "system"
 * leaves both to the phone's scheme (the page's style and the `theme-color` elements per scheme).
 * `entry` is the address of the app's first chunk, `catalogues` that of each language's catalogue.
 */
export function startScript(
  settings: RawSettings,
  entry: string,
  catalogues: Record<Language, string>,
): string {
  const key = JSON.stringify(deriveConfig(settings).storeKey);
  const flag = JSON.stringify(SIGNED_IN_FLAG);
  const attribute = JSON.stringify(SIGNED_IN_START_ATTRIBUTE);
  const lastSeen = JSON.stringify(lastSeenKey(deriveConfig(settings).storeKey));
  const dark = JSON.stringify(STORED_APPEARANCE_FLAGS.dark);
  const light = JSON.stringify(STORED_APPEARANCE_FLAGS.light);
  const bars = JSON.stringify({ light: lightColors.topBar, dark: darkColors.topBar });
  return [
    `(function(){var d=document.documentElement,s=document.createElement('script');`,
    `s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};`,
    // Fetched and compiled at once, run only once added: the paint does not wait on it.
    `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(entry)};document.head.appendChild(l);`,
    `function go(){document.head.appendChild(s)}`,
    `var l='en',c,n=navigator,p=n.languages&&n.languages.length?n.languages:[n.language||''];`,
    `try{c=localStorage.getItem(${JSON.stringify(LANGUAGE_CHOICE_KEY)})}catch(e){}`,
    `if(c==='en'||c==='es')l=c;else for(var i=0;p.length>i;i++){`,
    `var t=String(p[i]).toLowerCase().split(/[-_]/)[0];if(t==='en'||t==='es'){l=t;break}}`,
    `d.lang=l;var k=document.createElement('link');k.rel='modulepreload';k.crossOrigin='';`,
    `k.href=${JSON.stringify(catalogues)}[l];document.head.appendChild(k);`,
    // A signed-in start with a last-seen screen kept paints that first, as a signed-out one its login.
    `var w=1;try{var t=localStorage.getItem(${key});if(t&&t.indexOf(${flag})>=0){d.setAttribute(${attribute},'');w=localStorage.getItem(${lastSeen})!==null}`,
    `var k=t&&t.indexOf(${dark})>=0?'dark':t&&t.indexOf(${light})>=0?'light':'';`,
    `if(k){d.setAttribute(${JSON.stringify(SCHEME_ATTRIBUTE)},k);`,
    `var m=document.querySelectorAll('meta[name="theme-color"]');`,
    `for(var i=0;i<m.length;i++)m[i].content=${bars}[k]}}catch(e){}`,
    `if(!w)go();else requestAnimationFrame(function(){setTimeout(go,0)})})()`,
  ].join('');
}

/** The script's hash in the form a Content-Security-Policy source takes. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The drawn-in screen covers the page until the app removes it; a signed-in start never shows it.
 * Of the screens drawn in each language, the page's language shows its own (English unless it is
 * Spanish); each lays out as if it stood alone in the cover.
 */
const SCREEN_STYLES =
  `#${PRERENDERED_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}` +
  `html[${SIGNED_IN_START_ATTRIBUTE}] #${PRERENDERED_SCREEN_ID}{display:none}` +
  `[${LANGUAGE_ATTRIBUTE}]{display:contents}` +
  `html:not([lang=es]) [${LANGUAGE_ATTRIBUTE}=es],html[lang=es] [${LANGUAGE_ATTRIBUTE}=en]{display:none}`;

/** Builds the login screen for node with the project's config, and renders it once. */
async function renderLogin(
  mode: string,
  storeKey: string,
): Promise<{
  html: Record<Language, string>;
  styles: string;
  parts: Partial<Record<Language, DrawnLoginParts>>;
}> {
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
    const { renderLoginScreens } = (await import(built)) as {
      renderLoginScreens: (
        languages: readonly Language[],
        storeKey: string,
      ) => Promise<{
        html: Record<Language, string>;
        styles: string;
        parts: Partial<Record<Language, DrawnLoginParts>>;
      }>;
    };
    return await renderLoginScreens(LANGUAGES, storeKey);
  } finally {
    if (saved === undefined) delete process.env[PRERENDER_BUILD];
    else process.env[PRERENDER_BUILD] = saved;
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The address of each language's catalogue chunk, beside the app's first chunk (`entry`). */
function catalogueAddresses(bundle: OutputBundle | undefined, entry: string): Record<Language, string> {
  const base = entry.slice(0, entry.lastIndexOf('/') + 1);
  const chunks = Object.values(bundle ?? {});
  return Object.fromEntries(
    LANGUAGES.map((language) => {
      const chunk = chunks.find(
        (item) =>
          item.type === 'chunk' &&
          item.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/locales/${language}/messages.ts`),
      );
      if (!chunk) throw new Error(`The build has no catalogue chunk for ${language}`);
      return [language, base + path.posix.basename(chunk.fileName)];
    }),
  ) as Record<Language, string>;
}

/**
 * Writes the login screen, its styles and the start script into the built index.html. The script's
 * hash goes into `hashes`, for the Content-Security-Policy that runs after this plugin.
 */
export function prerenderPlugin(settings: RawSettings, hashes: string[]): Plugin {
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
      async handler(html, ctx) {
        if (!appPage) return html;
        if (!html.includes('<div id="root"></div>')) {
          throw new Error('index.html has no empty <div id="root"></div> to draw the login screen beside');
        }
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entryTag) throw new Error('index.html has no module script of the app to start');
        const script = startScript(settings, entryTag[1], catalogueAddresses(ctx.bundle, entryTag[1]));
        hashes.push(scriptHash(script));
        const login = await renderLogin(mode, deriveConfig(settings).storeKey);
        // Run as soon as the drawn screens are parsed, before their first paint: the login form of
        // the page's language is live from it, or a signed-in start draws the last-seen screen.
        const start: PageStart = { build: entryTag[1], login: login.parts };
        const live = await inlineScript('src/app/pageStart.ts', 'startPage', start, mode);
        hashes.push(scriptHash(live));
        const drawn = LANGUAGES.map(
          (language) =>
            `<div ${LANGUAGE_ATTRIBUTE}="${language}" lang="${language}">${login.html[language]}</div>`,
        ).join('');
        const screen =
          `<div id="root"></div><div id="${PRERENDERED_SCREEN_ID}">${drawn}</div>` +
          `<script>${live}</script>`;
        // react-native-web's style element goes in as it is; the app's style sheet adds to it.
        const withStyles = html.replace(entryTag[0], '').replace('</head>', `${login.styles}</head>`);
        return {
          html: withStyles.replace('<div id="root"></div>', screen),
          tags: [
            { tag: 'script', children: script, injectTo: 'head' },
            { tag: 'style', children: SCREEN_STYLES, injectTo: 'head' },
          ],
        };
      },
    },
  };
}
