/** The performance mark of the moment the sign-in form can first be used. */
export const SIGNIN_INTERACTIVE_MARK = 'signin-interactive';

let marked = false;

/**
 * Sets the mark once per run: the first time the password field is shown enabled, unless the page's
 * start has already made the drawn form live (and marked it) before the app ran.
 */
export function markSigninInteractive(): void {
  if (marked) return;
  marked = true;
  try {
    if (globalThis.performance?.getEntriesByName?.(SIGNIN_INTERACTIVE_MARK, 'mark').length) return;
    globalThis.performance?.mark?.(SIGNIN_INTERACTIVE_MARK);
  } catch {
    // a measurement never fails the screen
  }
}
