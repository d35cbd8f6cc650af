/** A message between the open copies (tabs, windows) of the app: plain data, never a secret in clear storage. */
export type TabMessage = { type: string; [field: string]: unknown };

export type TabMessageListener = (message: TabMessage) => void;

export type OtherTabsService = {
  /** Sends to every other open copy of the app; this one does not receive it. */
  post(message: TabMessage): void;
  /** Called with each message another copy posts; returns the removal. */
  subscribe(listener: TabMessageListener): () => void;
  /**
   * Waits until no other copy holds the lock `name`, then holds it: the answer is its release. Without
   * a way to lock across copies it is held at once.
   */
  acquire(name: string): Promise<() => void>;
  /** Starts this copy again from the stored state. */
  restart(): void;
};
