// The stored state is one JSON text holding one JSON text per slice, so inside it the settings'
// appearance reads with its quotes escaped. Read by the check index.html runs before its body paints
// (scripts/prerender.ts), so this module imports nothing.

/** The device's choice of colour scheme: the phone's own, or always light or dark. */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

/** How a stored choice of light or dark reads in the stored state's text. */
export const STORED_APPEARANCE_FLAGS = {
  light: JSON.stringify('"appearance":"light"').slice(1, -1),
  dark: JSON.stringify('"appearance":"dark"').slice(1, -1),
} as const;

/** Set on the document element to the scheme the page is drawn in. */
export const SCHEME_ATTRIBUTE = 'data-scheme';
