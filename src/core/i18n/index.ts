/**
 * The app's translations (Lingui). Every text a user sees is a function in its feature's texts
 * module that asks `i18n._` for the English text, which is the message's id; the language's
 * compiled catalogue (`src/locales/<language>/messages.ts`, its own chunk) gives it in that
 * language. `npm run texts` extracts the messages into the catalogues and compiles them.
 */
import { i18n } from '@lingui/core';
import type { Messages } from '@lingui/core';

export { i18n };

import type { Language } from '@/core/i18n/chooseLanguage';

export type { Language, LanguageChoice } from '@/core/i18n/chooseLanguage';
export { isLanguageChoice, languageFor } from '@/core/i18n/chooseLanguage';

/** English is the source language: its texts are the messages' ids. */
export const SOURCE_LANGUAGE: Language = 'en';

/** Each language's compiled catalogue, a chunk of its own. */
const catalogues: Record<Language, () => Promise<Messages>> = {
  en: () => import('@/locales/en/messages').then((module) => module.messages),
  es: () => import('@/locales/es/messages').then((module) => module.messages),
};

// A text read before any catalogue has arrived gives its English id rather than failing.
i18n.load(SOURCE_LANGUAGE, {});
i18n.activate(SOURCE_LANGUAGE);

const loaded = new Set<Language>();
let shown: Language | undefined;
const listeners = new Set<() => void>();

/** The language whose catalogue is in force, once one is. */
export const currentLanguage = (): Language | undefined => shown;

/** Loads the language's catalogue (once) and makes it the one every text is read in. */
let wanted: Language | undefined;

export async function switchLanguage(language: Language): Promise<void> {
  wanted = language;
  if (!loaded.has(language)) {
    i18n.load(language, await catalogues[language]());
    loaded.add(language);
  }
  // A later switch asked while this catalogue loaded has the last word.
  if (shown === language || wanted !== language) return;
  i18n.activate(language);
  shown = language;
  for (const listener of [...listeners]) listener();
}

/** Called after every change of the language in force. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The locale of numbers and dates in the language in force (American English, Spanish of Spain). */
export const numberLocale = (): string => (currentLanguage() === 'es' ? 'es-ES' : 'en-US');

/** A count with the language's digit grouping: "10,000", "10.000". */
export const formatCount = (count: number): string => count.toLocaleString(numberLocale());

/**
 * The grammatical number of an amount already written as text, for a message's `select`: "one" only
 * for exactly "1". English and Spanish agree on it ("1 day", "0.5 days"; "1 día", "0,5 días").
 */
export const countForm = (amount: string): 'one' | 'other' => (amount === '1' ? 'one' : 'other');
