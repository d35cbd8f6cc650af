/**
 * The page's look as the app records it now: its colour scheme and its language. Read by the app when
 * it keeps the last-seen screen and by the page's start before it draws one, so a copy is only shown
 * in the look it was taken in. The app has one light scheme and English alone, so both are fixed.
 */
export type PageLook = { scheme: 'light' | 'dark'; language: string };

export function currentLook(): PageLook {
  return { scheme: 'light', language: 'en' };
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
