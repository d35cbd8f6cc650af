/*
 * Evaluates the text that startScript returns and looks at what it did to a page, in two settings.
 * A node vm context with stub globals is enough for the choice of language, because its frames and
 * timers fire at once. A jsdom window with real storage and timers shows when the app's first
 * chunk is added. The expected language comes from languageFor, so the inline copy of that rule
 * cannot drift from it unnoticed in the listed cases.
 */
import { runInNewContext } from 'node:vm';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { languageFor } from '../src/core/i18n/chooseLanguage.ts';
import { LANGUAGE_CHOICE_KEY } from '../src/core/platform/languages/keys.ts';
import { SIGNED_IN_FLAG } from '../src/app/signedInFlag.ts';
import { SIGNED_IN_START_ATTRIBUTE } from '../src/core/platform/prerenderedScreen/ids.ts';
import { startScript } from './prerender.ts';

const catalogues = { en: '/assets/messages-en.js', es: '/assets/messages-es.js' };

/** Runs the start script on a page with these stored items and browser languages. */
function start(stored: Record<string, string> | 'refused', languages: string[]) {
  const appended: { rel?: string; href?: string; src?: string }[] = [];
  const attributes = new Map<string, string>();
  const root = {
    lang: '',
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    hasAttribute: (name: string) => attributes.has(name),
  };
  // These properties become the script's globals. A vm context has no document, storage or timers
  // of its own, so a bare name the script reaches outside its try blocks must be here.
  const page = {
    document: {
      documentElement: root,
      // Scripts and links are both plain objects; the tag is not kept, so the preloads are told
      // apart by their rel.
      createElement: () => ({}),
      head: { appendChild: (element: (typeof appended)[number]) => appended.push(element) },
    },
    localStorage: {
      getItem: (key: string) => {
        // A browser may deny storage; the script must then fall back to the browser's languages.
        if (stored === 'refused') throw new Error('refused');
        return stored[key] ?? null;
      },
    },
    navigator: { languages, language: languages[0] ?? '' },
    requestAnimationFrame: (run: () => void) => run(),
    setTimeout: (run: () => void) => run(),
  };
  runInNewContext(startScript({}, '/assets/index.js', catalogues), page);
  return { lang: root.lang, preloaded: appended.filter((element) => element.rel === 'modulepreload') };
}

describe('the start script', () => {
  it.each([
    [{}, ['es-MX', 'en-US']],
    [{}, ['fr-FR', 'en-GB', 'es']],
    [{}, ['de-DE']],
    [{}, []],
    [{ [LANGUAGE_CHOICE_KEY]: 'en' }, ['es-ES']],
    [{ [LANGUAGE_CHOICE_KEY]: 'es' }, ['en-US']],
    [{ [LANGUAGE_CHOICE_KEY]: 'system' }, ['es-ES']],
    ['refused' as const, ['es-ES']],
  ] as [Record<string, string> | 'refused', string[]][])(
    'with %j stored and %j preferred chooses the language the app will',
    (stored, languages) => {
      // A refused read counts as no choice. With fr-FR, en-GB, es the first match wins, so en;
      // de-DE or an empty list ends in en; a stored "system" is no language, so es-ES decides.
      const expected = languageFor(stored === 'refused' ? undefined : stored[LANGUAGE_CHOICE_KEY], languages);
      const { lang, preloaded } = start(stored, languages);
      expect(lang).toBe(expected);
      expect(preloaded.map((link) => link.href)).toEqual(['/assets/index.js', catalogues[expected]]);
    },
  );
});

const ENTRY = '/assets/index-abc.js';

/** A page that runs the start script, with `stored` as the stored state. */
function startOnPage(stored?: string, lastSeen?: string) {
  // Storage needs a real origin, hence the url. "outside-only" allows window.eval but does not run
  // the scripts added to the page, and pretendToBeVisual supplies requestAnimationFrame.
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'http://127.0.0.1/',
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  // Stored before the eval, as the script reads each key once. The names must equal those derived
  // from empty settings.
  if (stored !== undefined) dom.window.localStorage.setItem('@store', stored);
  if (lastSeen !== undefined) dom.window.localStorage.setItem('@store/lastSeen', lastSeen);
  dom.window.eval(startScript({}, ENTRY, catalogues));
  const head = dom.window.document.head;
  return {
    dom,
    scripts: () => [...head.querySelectorAll('script')].map((script) => script.getAttribute('src')),
    preloads: () =>
      [...head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
  };
}

describe('the start script and the first chunk', () => {
  it('preloads the first chunk at once; a signed-out start runs it only after the first frame', async () => {
    const page = startOnPage();
    expect(page.preloads()).toEqual([ENTRY, catalogues.en]);
    expect(page.scripts()).toEqual([]);
    // Long enough for one frame and the zero timeout after it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.scripts()).toEqual([ENTRY]);
  });

  it('runs the first chunk at once for a stored signed-in state, and marks the start as such', () => {
    const page = startOnPage(`{"auth":"{${SIGNED_IN_FLAG}}"}`);
    expect(page.scripts()).toEqual([ENTRY]);
    expect(page.dom.window.document.documentElement.hasAttribute(SIGNED_IN_START_ATTRIBUTE)).toBe(true);
  });

  it('with a last-seen screen kept, a signed-in start runs the first chunk only after the first frame', async () => {
    // Only the key's presence counts, so an empty object is enough.
    const page = startOnPage(`{"auth":"{${SIGNED_IN_FLAG}}"}`, '{}');
    expect(page.preloads()).toEqual([ENTRY, catalogues.en]);
    expect(page.scripts()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.scripts()).toEqual([ENTRY]);
  });
});
