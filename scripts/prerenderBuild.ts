/** Set while the build's own node builds run (scripts/prerender.ts, scripts/pageScripts.ts), so they leave out the page's plugins. */
export const PRERENDER_BUILD = 'PRERENDER_BUILD';
