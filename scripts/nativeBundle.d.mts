/**
 * Types for checking a phone bundle's source map; an empty problem list means it passes.
 */
export declare const WEB_ONLY_PACKAGES: string[];
export declare function platformNativeFiles(root: string): string[];
export declare function packageOf(source: string): string | undefined;
export declare function bundleProblems(
  sources: string[],
  options: { root: string; nativeFiles: string[] },
): string[];
