/** The phone's languages, and where the app keeps its own choice for the first frame. */
export type DeviceLanguages = {
  /** The user's preferred languages, most preferred first, as BCP 47 tags ("es-MX", "en-US"). */
  preferred(): readonly string[];
  /** Calls `listener` when the preferred languages change; gives back the way to stop. */
  onChange(listener: () => void): () => void;
  /**
   * The app's language choice as last kept for the start ("system", "en", "es"), read at once,
   * before the stored state is; undefined where nothing is kept (a phone reads the stored state
   * before its first screen).
   */
  keptChoice(): string | undefined;
  /** Keeps the choice for the next start's first frame. */
  keepChoice(choice: string): void;
  /** Marks what is drawn as written in `language` (the page's `lang`). */
  showLanguage(language: string): void;
};
