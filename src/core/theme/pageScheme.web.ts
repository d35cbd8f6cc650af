import { SCHEME_ATTRIBUTE } from '@/core/theme/appearanceFlags';
import type { Theme } from '@/core/theme/themeTypes';

/**
 * Tells the page around the app which scheme it is drawn in: the document's scheme attribute (the
 * page background and the pre-drawn login screen follow it, see scripts/prerender.ts) and the
 * browser's bar colour (`theme-color`, one element per scheme of the phone, both given the scheme
 * drawn, so a choice in Settings wins over the phone's).
 */
export function showPageScheme(theme: Theme): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute(SCHEME_ATTRIBUTE, theme.scheme);
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    meta.content = theme.colors.topBar;
  }
}
