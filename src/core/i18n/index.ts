/**
 * The app's translations (Lingui). Every text a user sees is a function in its feature's texts
 * module that asks `i18n._` for the English text, which is the message's id; the language's
 * compiled catalogue (`src/locales/<language>/messages.ts`, its own chunk) gives it in that
 * language. `npm run texts` extracts the messages into the catalogues and compiles them.
 */
import { i18n } from '@lingui/core';
import type { Messages } from '@lingui/core';

export { i18n };

/** The languages the app is written in; English is the source. */
export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];
export const SOURCE_LANGUAGE: Language = 'en';

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

const catalogues: Record<Language, () => Promise<{ messages: Messages }>> = {
  en: () => import('@/locales/en/messages'),
  es: () => import('@/locales/es/messages'),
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
export async function switchLanguage(language: Language): Promise<void> {
  if (!loaded.has(language)) {
    const { messages } = await catalogues[language]();
    i18n.load(language, messages);
    loaded.add(language);
  }
  if (shown === language) return;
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
