import { reportError } from '@/core/platform/crashReporting';
import type { AppStateListener, AppStateService, AppStateStatus } from './types';

export type { AppStateListener, AppStateService, AppStateStatus } from './types';

/** The part of `document` the app state is read from. */
export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

const toStatus = (visibility: DocumentVisibilityState | undefined): AppStateStatus =>
  visibility === undefined || visibility === 'visible' ? 'active' : 'background';

/** App state from page visibility: a visible page is "active", a hidden one "background". */
export function createAppState(
  source: VisibilitySource | undefined = typeof document !== 'undefined' ? document : undefined,
): AppStateService {
  const listeners = new Set<AppStateListener>();
  const read = (): AppStateStatus => toStatus(source?.visibilityState);
  let last = read();

  const onVisibilityChange = () => {
    const next = read();
    if (next === last) return;
    last = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportError(error, { event: 'appState' });
      }
    }
  };

  return {
    currentState: read,
    addListener(listener) {
      if (listeners.size === 0) {
        // Transitions are counted from what the page shows now, not from when the module loaded.
        last = read();
        source?.addEventListener('visibilitychange', onVisibilityChange);
      }
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) source?.removeEventListener('visibilitychange', onVisibilityChange);
      };
    },
  };
}

export const appState: AppStateService = createAppState();
