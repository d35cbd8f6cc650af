// Read by the app and, in the same words, by the check index.html runs before its body paints
// (scripts/prerender.ts, tested against this), so this module imports nothing.

/** The languages the app is written in. */
export type Language = 'en' | 'es';

/** What the user chose in Settings: the phone's languages, or one language. */
export type LanguageChoice = 'system' | Language;

export const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  value === 'system' || value === 'en' || value === 'es';

/**
 * The language the app shows: the chosen one, or for "system" (and anything unknown) the first of
 * the preferred languages the app has ("es-MX" counts as Spanish), English when none is.
 */
export function languageFor(choice: unknown, preferred: readonly string[]): Language {
  if (choice === 'en' || choice === 'es') return choice;
  for (const tag of preferred) {
    const primary = String(tag).toLowerCase().split(/[-_]/)[0];
    if (primary === 'en' || primary === 'es') return primary;
  }
  return 'en';
}
