/**
 * The last-seen first screen: a copy of the Absences screen as last drawn, kept beside the stored
 * state, which the page's start draws before the app's code runs on a signed-in start. Only a page
 * has one; a phone draws its first screen with the app itself.
 */
export type LastSeenScreen = {
  /**
   * Keeps a copy of the screen as drawn now (markup and style rules) for `user`, the signed-in user's
   * id; nothing is kept when the page cannot tie it to a build, the stored state is another user's
   * or the list is scrolled (its top is then not what a start draws). `shows` names what the screen
   * shows, for `keptLastSeenShows`. Says whether it kept one.
   */
  keepLastSeenScreen(user: string | number | undefined, shows: string): boolean;
  /** What the kept copy shows (as given to `keepLastSeenScreen`); empty when none is kept. */
  keptLastSeenShows(): string;
  /** Runs `keep` when the page is left or hidden (the screen is then as last seen); gives back its end. */
  keepWhenLeaving(keep: () => void): () => void;
  /** Forgets the kept copy (sign-out, "CLEAR_STATE"). */
  clearLastSeenScreen(): void;
  /** Takes the drawn copy off the page, once the app's own screen stands in its place. */
  removeLastSeenScreen(): void;
};
