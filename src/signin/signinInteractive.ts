import { isRecord } from '@/core/isRecord';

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
    // A phone's runtime has no performance timeline to read.
    const timeline: unknown = globalThis.performance;
    if (!isRecord(timeline)) return;
    if (typeof timeline.getEntriesByName === 'function') {
      const entries: unknown = timeline.getEntriesByName(SIGNIN_INTERACTIVE_MARK, 'mark');
      if (Array.isArray(entries) && entries.length) return;
    }
    if (typeof timeline.mark === 'function') timeline.mark(SIGNIN_INTERACTIVE_MARK);
  } catch {
    // a measurement never fails the screen
  }
}
