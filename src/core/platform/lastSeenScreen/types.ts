/**
 * The last-seen first screen: a copy of the Absences screen as last drawn, kept beside the stored
 * state, which the page's start draws before the app's code runs on a signed-in start. Only a page
 * has one; a phone draws its first screen with the app itself.
 */
export type LastSeenScreen = {
  /**
   * Keeps a copy of the screen as drawn now (markup and style rules) for `user`, the signed-in user's
   * id; nothing is kept when the page cannot tie it to a build or the stored state is another user's.
   */
  keepLastSeenScreen(user: string | number | undefined): void;
  /** Forgets the kept copy (sign-out, "CLEAR_STATE"). */
  clearLastSeenScreen(): void;
  /** Takes the drawn copy off the page, once the app's own screen stands in its place. */
  removeLastSeenScreen(): void;
};
