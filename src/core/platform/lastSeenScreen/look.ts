/**
 * The page's look as the app records it now: its colour scheme and its language. Read by the app when
 * it keeps the last-seen screen and by the page's start before it draws one, so a copy is only shown
 * in the look it was taken in. The app has one light scheme and English alone, so both are fixed.
 */
export type PageLook = { scheme: 'light' | 'dark'; language: string };

export function currentLook(): PageLook {
  return { scheme: 'light', language: 'en' };
}

/** The page's root font size and width, which the copy's layout depends on. */
export function pageMetrics(doc: Document): { textSize: string; width: number } {
  const view = doc.defaultView;
  return {
    textSize: view?.getComputedStyle(doc.documentElement).fontSize ?? '',
    width: view?.innerWidth ?? 0,
  };
}
