import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { languageFor } from '../src/core/i18n/chooseLanguage.ts';
import { LANGUAGE_CHOICE_KEY } from '../src/core/platform/languages/keys.ts';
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
  const page = {
    document: {
      documentElement: root,
      createElement: () => ({}),
      head: { appendChild: (element: (typeof appended)[number]) => appended.push(element) },
    },
    localStorage: {
      getItem: (key: string) => {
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
      const expected = languageFor(stored === 'refused' ? undefined : stored[LANGUAGE_CHOICE_KEY], languages);
      const { lang, preloaded } = start(stored, languages);
      expect(lang).toBe(expected);
      expect(preloaded.map((link) => link.href)).toEqual([catalogues[expected]]);
    },
  );
});
