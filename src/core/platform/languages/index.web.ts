import type { DeviceLanguages } from '@/core/platform/languages/types';
import { LANGUAGE_CHOICE_KEY } from '@/core/platform/languages/keys';

export type { DeviceLanguages } from '@/core/platform/languages/types';

/** The browser's languages, most preferred first; `navigator.language` where the list is missing. */
function preferred(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export const deviceLanguages: DeviceLanguages = {
  preferred,
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  keptChoice() {
    try {
      return window.localStorage.getItem(LANGUAGE_CHOICE_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  },
  keepChoice(choice) {
    try {
      window.localStorage.setItem(LANGUAGE_CHOICE_KEY, choice);
    } catch {
      // Without storage the next start follows the browser's languages until the state is restored.
    }
  },
  showLanguage(language) {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
};
