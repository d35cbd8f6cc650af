export type CrashContext = Record<string, unknown>;

export type CrashReport = {
  message: string;
  name: string;
  stack?: string;
  context: CrashContext;
  time: string;
  appVersion: string;
};

/** Crash reporting: uncaught errors and reported ones go to the configured destination, scrubbed of secrets. */
export type CrashReporting = {
  /** Installs the handlers for uncaught errors. Does nothing when no destination is configured. */
  start(): void;
  /** Reports an error that was caught but must not pass unseen. Never throws. */
  reportError(error: unknown, context?: CrashContext): void;
};
