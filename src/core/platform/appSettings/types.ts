/** Opens the system's settings page of this app (the address "app-settings:"). */
export type AppSettings = {
  /** Resolves true when a settings page was opened, false when the platform has none to open. */
  openAppSettings: () => Promise<boolean>;
};
