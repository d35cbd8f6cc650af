/** Raw build settings, fixed when the bundle is built (scripts/settings.mjs). */
declare const __APP_SETTINGS__: Record<string, string | undefined>;

/** Whether the bundle carries the logging code: the build's LOGGING_ENABLED, always true under vitest. */
declare const __LOGGING_BUILD__: boolean;
