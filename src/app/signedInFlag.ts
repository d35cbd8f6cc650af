// The stored state is one JSON text holding one JSON text per slice, so inside it the auth slice's
// flag reads with its quotes escaped. Read by the app's start and by the check index.html runs before
// its body paints (scripts/prerender.ts), so this module imports nothing.
export const SIGNED_IN_FLAG = JSON.stringify('"isLoggedIn":true').slice(1, -1);
