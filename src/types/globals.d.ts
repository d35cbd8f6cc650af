/** Raw build settings, fixed when the bundle is built (scripts/settings.mjs). */
declare const __APP_SETTINGS__: Record<string, string | undefined>;

declare module '*.png' {
  const source: string;
  export default source;
}
