/**
 * Types the plain JavaScript settings module for TypeScript callers; a service address it refuses
 * is thrown as an error.
 */
export declare const SETTING_NAMES: string[];
export declare function checkServiceAddress(name: string, value: string | undefined): void;
export declare function buildSettings(
  env: Record<string, string | undefined>,
  mode?: string,
): Record<string, string | undefined>;
