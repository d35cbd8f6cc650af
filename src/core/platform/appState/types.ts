/** Whether the app is in front of the user. */
export type AppStateStatus = 'active' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

export type AppStateService = {
  currentState(): AppStateStatus;
  /** Called on every real transition (never twice with the same state); returns the removal. */
  addListener(listener: AppStateListener): () => void;
};
