import { useSyncExternalStore } from 'react';
import { currentLanguage, subscribeLanguage } from '@/core/i18n';
import type { Language } from '@/core/i18n';

/** The language in force; the component draws again when it changes. */
export function useLanguage(): Language | undefined {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}
