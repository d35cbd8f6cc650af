/**
 * Whether the app's persisted state has been restored. A screen drawn before that (the login screen
 * of a start that reads as signed out is drawn at once) holds back what the restoration would undo:
 * a login sent then would have its busy state and its last used login overwritten by the stored ones.
 * Until the start hands over its persistor, everything counts as restored (a screen drawn alone).
 */
import type { Persistor } from 'redux-persist';

let restored = true;
const waiting = new Set<() => void>();

const end = () => {
  restored = true;
  for (const listener of [...waiting]) listener();
  waiting.clear();
};

/** Follows `persistor`'s restoration from now on; gives back the end of that. */
export function followRestoration(persistor: Persistor): () => void {
  if (persistor.getState().bootstrapped) {
    end();
    return () => undefined;
  }
  restored = false;
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    end();
  });
  return stop;
}

export const isRestored = (): boolean => restored;

/** Runs `run` once the state is restored: at once when it is. */
export function afterRestoration(run: () => void): void {
  if (restored) run();
  else waiting.add(run);
}

/** For `useSyncExternalStore`: told once, when the restoration ends. */
export function subscribeRestoration(listener: () => void): () => void {
  if (restored) return () => undefined;
  waiting.add(listener);
  return () => waiting.delete(listener);
}
