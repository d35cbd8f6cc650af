/**
 * Globals for the phone type check (tsconfig.native.json), which has no DOM library.
 *
 * The first group is what React Native's runtime provides but its published types leave out. The
 * second group is browser names that shared code reads; a phone has none of them, so each is declared
 * as absent (or as it behaves there) and every use must cope with that.
 */
export {};

declare global {
  // Provided by React Native's runtime; missing from its types.
  function requestIdleCallback(run: () => void, options?: { timeout?: number }): number;
  function cancelIdleCallback(handle: number): void;
  function queueMicrotask(run: () => void): void;
  var performance: { now(): number; mark?(name: string): unknown } | undefined;

  interface URL {
    readonly protocol: string;
    readonly hostname: string;
  }

  interface Console {
    // React Native's console takes the label and ignores further arguments (a "%c" style is printed as text).
    groupCollapsed(...label: unknown[]): void;
  }

  // Browser names: absent on a phone. Shared code tests `typeof document` before using it.
  var document: undefined;
  // `window` is the global object on a phone, without `localStorage`: reading it throws there, which
  // the one reader (the signed-in hint at the start) catches and takes as signed out.
  var window: { readonly localStorage: { getItem(key: string): string | null } };
}
