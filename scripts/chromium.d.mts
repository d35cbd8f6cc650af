/**
 * Types for the browser lookup; undefined means no Chromium was found.
 */
export declare function findChromium(): string | undefined;
export declare const CHROMIUM_FLAGS: readonly string[];
