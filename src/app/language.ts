/**
 * The language the app is drawn in: the choice in Settings (kept in `userSettings`, through sign-out
 * and restart), else the phone's languages. The first frame's language is read before the stored
 * state (the device keeps a copy of the choice for it); the stored choice then has the last word,
 * and the phone's languages are followed while the choice is "system".
 */
import type { Store } from 'redux';
import { languageFor, switchLanguage } from '@/core/i18n';
import type { Language, LanguageChoice } from '@/core/i18n';
import { reportError } from '@/core/platform/crashReporting';
import { deviceLanguages } from '@/core/platform/languages';
import { userSettingsSelectors } from '@/signin/userSettingsEntity';

function show(language: Language): void {
  deviceLanguages.showLanguage(language);
  // A catalogue that cannot be fetched (offline, first start) leaves the texts as they are.
  switchLanguage(language).catch((error: unknown) => reportError(error));
}

/** Starts drawing in the language of the kept choice, then follows the store and the phone. */
export function startLanguage(store: Store): void {
  let choice: LanguageChoice | string | undefined = deviceLanguages.keptChoice();
  let shown = languageFor(choice, deviceLanguages.preferred());
  show(shown);
  const follow = () => {
    const next = languageFor(choice, deviceLanguages.preferred());
    if (next !== shown) show((shown = next));
  };
  store.subscribe(() => {
    const stored = userSettingsSelectors.getLanguage(store.getState());
    if (stored === choice) return;
    choice = stored;
    deviceLanguages.keepChoice(stored);
    follow();
  });
  deviceLanguages.onChange(follow);
}
