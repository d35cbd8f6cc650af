import { SCHEME_ATTRIBUTE } from '@/core/theme/appearanceFlags';

/**
 * The page's look as it is recorded on the page now: its colour scheme and its language. Read by the
 * app when it keeps the last-seen screen and by the page's start before it draws one, so a copy is
 * only shown in the look it was taken in. The scheme is the document's scheme attribute, which the
 * start sets for a stored "Light" or "Dark" and the app for the theme it draws (showPageScheme);
 * without it (a stored "System" before the app runs) the phone's scheme. The language is the
 * document's.
 */
export type PageLook = { scheme: string; language: string };

export function currentLook(doc: Document): PageLook {
  const page = doc.documentElement;
  const phoneDark = doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  return {
    scheme: page.getAttribute(SCHEME_ATTRIBUTE) ?? (phoneDark ? 'dark' : 'light'),
    language: page.lang || 'en',
  };
}

/** The safe-area insets (a notch, a home indicator) as the page's CSS sees them, in order. */
function insetsOf(doc: Document): string {
  const view = doc.defaultView;
  if (!view || !doc.body) return '';
  const probe = doc.createElement('div');
  for (const side of ['top', 'right', 'bottom', 'left']) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  }
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  doc.body.appendChild(probe);
  const style = view.getComputedStyle(probe);
  const insets = [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(' ');
  probe.remove();
  return insets;
}

/** The page's root font size, width and safe-area insets, which the copy's layout depends on. */
export function pageMetrics(doc: Document): { textSize: string; width: number; insets: string } {
  const view = doc.defaultView;
  return {
    textSize: view?.getComputedStyle(doc.documentElement).fontSize ?? '',
    width: view?.innerWidth ?? 0,
    insets: insetsOf(doc),
  };
}
