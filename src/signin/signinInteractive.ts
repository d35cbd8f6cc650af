/** The performance mark of the moment the sign-in form can first be used. */
export const SIGNIN_INTERACTIVE_MARK = 'signin-interactive';

let marked = false;

/** Sets the mark once per run: the first time the password field is shown enabled. */
export function markSigninInteractive(): void {
  if (marked) return;
  marked = true;
  try {
    globalThis.performance?.mark?.(SIGNIN_INTERACTIVE_MARK);
  } catch {
    // a measurement never fails the screen
  }
}
