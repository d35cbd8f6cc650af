/** A field of the screen drawn into the page at build time, as the person left it. */
export type PrerenderedField = {
  text: string;
  focused: boolean;
  /** The caret or the selected range, where the field has the focus. */
  selection?: [start: number, end: number];
};

/**
 * What was done on the drawn login screen, made live before the app ran, that its own screen carries
 * on with: the earned e-mail message, a login or the Forgot Password screen asked for, the password
 * shown as text.
 */
export type PrerenderedIntent = {
  touched: boolean;
  login: boolean;
  forgot: boolean;
  passwordReadable: boolean;
};

/**
 * The screen drawn at build time (the login screen), shown until the app draws its own. Only a page
 * has one; on a phone the app draws the first screen itself and these answer that nothing is there.
 */
export type PrerenderedScreen = {
  /** The text and focus of each pre-drawn field named in `labels`; empty when none is shown. */
  readPrerenderedFields(labels: readonly string[]): Map<string, PrerenderedField>;
  /** What was done on the shown drawn screen beyond its fields' texts; all false when none is shown. */
  readPrerenderedIntent(): PrerenderedIntent;
  /** Whether the person has typed into the shown pre-drawn screen, or is in one of its fields. */
  prerenderedScreenInUse(): boolean;
  /** Removes the pre-drawn screen, shown or hidden; nothing happens once it is gone. */
  removePrerenderedScreen(): void;
  /** Puts the caret of `handle` (a field of the app's screen) where it was in the pre-drawn field. */
  restoreSelection(handle: unknown, field: PrerenderedField): void;
  /** Sets the text of `handle` (a field of the app's screen) to what the pre-drawn field held last. */
  restoreText(handle: unknown, text: string): void;
};
