/** A field of the screen drawn into the page at build time, as the person left it. */
export type PrerenderedField = {
  text: string;
  focused: boolean;
  /** The caret or the selected range, where the field has the focus. */
  selection?: [start: number, end: number];
};

/**
 * The screen drawn at build time (the login screen), shown until the app draws its own. Only a page
 * has one; on a phone the app draws the first screen itself and these answer that nothing is there.
 */
export type PrerenderedScreen = {
  /** The text and focus of each pre-drawn field named in `labels`; empty when none is shown. */
  readPrerenderedFields(labels: readonly string[]): Map<string, PrerenderedField>;
  /** Whether the person has typed into the shown pre-drawn screen, or is in one of its fields. */
  prerenderedScreenInUse(): boolean;
  /** Removes the pre-drawn screen, shown or hidden; nothing happens once it is gone. */
  removePrerenderedScreen(): void;
  /** Puts the caret of `handle` (a field of the app's screen) where it was in the pre-drawn field. */
  restoreSelection(handle: unknown, field: PrerenderedField): void;
};
