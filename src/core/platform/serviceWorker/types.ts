/** The app shell's service worker: kept shell, tray notifications that outlive the tab, updates at a start. */

/** What the app uses of a worker registration. */
export type AppWorkerRegistration = {
  readonly active: { postMessage(message: unknown): void } | null;
  readonly waiting: { postMessage(message: unknown): void } | null;
  showNotification(title: string, options?: { body?: string; tag?: string; data?: unknown }): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<{ close(): void }[]>;
};

/** What the app uses of the page's worker container (`navigator.serviceWorker`). */
export type AppWorkerContainer = {
  readonly controller: unknown;
  getRegistration(): Promise<AppWorkerRegistration | undefined>;
  register(
    url: string,
    options?: { scope?: string; updateViaCache?: 'none' | 'imports' | 'all' },
  ): Promise<unknown>;
  addEventListener(type: 'message' | 'controllerchange', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
};
