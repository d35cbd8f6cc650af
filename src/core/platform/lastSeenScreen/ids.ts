// Shared with the page's start (src/app/pageStart.ts, bundled into an inline script), so this module
// imports nothing.

/** The element the page's start draws the last-seen screen into, and its style element. */
export const LAST_SEEN_SCREEN_ID = 'last-seen-screen';
export const LAST_SEEN_STYLE_ID = 'last-seen-style';

/** The navigation host's element: what the copy is taken of. */
export const NAVIGATION_HOST_ID = 'navigation-host';

/** Set on the document element by the page's start: the build the page belongs to (its first chunk). */
export const BUILD_ATTRIBUTE = 'data-build';

/** The performance mark of the moment the page's start drew the last-seen screen. */
export const LAST_SEEN_MARK = 'last-seen-absence-card';

/** The storage key of the copy, beside the stored state's. */
export const lastSeenKey = (storeKey: string): string => `${storeKey}/lastSeen`;

/** What the copy is tied to: drawn only when every one of these is as it was when it was kept. */
export type LastSeenTie = {
  build: string;
  user: string;
  scheme: string;
  language: string;
  /** The page's root font size (the browser's text size setting), in CSS pixels. */
  textSize: string;
  /** The page's width in CSS pixels: a copy laid out for another width would jump. */
  width: number;
  /** The safe-area insets, top right bottom left: the bars grow by them. */
  insets: string;
};

/** The copy as stored: its tie, the host's markup and the style rules the markup uses. */
export type LastSeenCopy = {
  tie: LastSeenTie;
  html: string;
  css: string;
  /** What the app's list showed at the top when it was kept (the app's own signature of it). */
  shows?: string;
};

export const TIE_FIELDS = ['build', 'user', 'scheme', 'language', 'textSize', 'width', 'insets'] as const;

/** The field `name` of a value of unknown shape (a parsed stored text); undefined when it has none. */
export function fieldIn(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;
}

/** The kept copy read from its stored text, each field as found (nothing in it is trusted). */
export function readLastSeenCopy(text: string | null | undefined): {
  tie: unknown;
  html: unknown;
  css: unknown;
  shows: unknown;
} {
  const copy: unknown = JSON.parse(text ?? '{}');
  return {
    tie: fieldIn(copy, 'tie'),
    html: fieldIn(copy, 'html'),
    css: fieldIn(copy, 'css'),
    shows: fieldIn(copy, 'shows'),
  };
}

export function sameTie(a: unknown, b: LastSeenTie): boolean {
  return a !== undefined && TIE_FIELDS.every((field) => fieldIn(a, field) === b[field]);
}

/**
 * The signed-in user's id in the stored state's text (its `principal` slice), as text; empty when
 * there is none or it cannot be read.
 */
export function storedUserId(stored: string | null): string {
  try {
    const slices: unknown = JSON.parse(stored ?? '{}');
    const principalText = fieldIn(slices, 'principal');
    const principal: unknown = typeof principalText === 'string' ? JSON.parse(principalText) : null;
    const id = fieldIn(fieldIn(principal, 'data'), 'id');
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  } catch {
    return '';
  }
}
