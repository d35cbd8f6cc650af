// Shared with the build (scripts/prerender.ts), so this module imports nothing.

/** The element index.html holds the pre-drawn screen in. */
export const PRERENDERED_SCREEN_ID = 'prerendered-screen';

/** Set on the document element, before the body paints, when the stored state reads as signed in. */
export const SIGNED_IN_START_ATTRIBUTE = 'data-signed-in-start';
