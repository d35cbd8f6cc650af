// Read by the app and by the check index.html runs before its body paints (scripts/prerender.ts),
// so this module imports nothing.
/** Where a browser keeps the app's language choice for the next start's first frame. */
export const LANGUAGE_CHOICE_KEY = 'absence-client/language';
