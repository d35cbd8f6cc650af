/*
 * Turns React Native's app state events into two states and hands each change to a set of
 * listeners. One system subscription serves them all: the first listener opens it and removing the
 * last closes it. The last reported state is shared, and an event that maps to nothing or to that
 * same state goes no further.
 */
import { AppState } from 'react-native';
import type { AppStateStatus as SystemAppState } from 'react-native';
import { reportError } from '@/core/platform/crashReporting';
import type { AppStateListener, AppStateService, AppStateStatus } from '@/core/platform/appState/types';

export type { AppStateListener, AppStateService, AppStateStatus } from '@/core/platform/appState/types';

/** "inactive" (iOS, on the way between the two) and "unknown" are no transition of their own. */
const toStatus = (state: SystemAppState): AppStateStatus | undefined =>
  state === 'active' ? 'active' : state === 'background' ? 'background' : undefined;

/** React Native's app state, reduced to "active" and "background", each transition reported once. */
export const appState: AppStateService = (() => {
  const listeners = new Set<AppStateListener>();
  let last: AppStateStatus = toStatus(AppState.currentState) ?? 'active';
  let subscription: { remove(): void } | undefined;

  const onChange = (state: SystemAppState) => {
    const next = toStatus(state);
    if (next === undefined || next === last) return;
    // Stored before the listeners run, over a copy of the set, so a listener may remove itself or
    // add others during the loop.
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
    currentState: () => toStatus(AppState.currentState) ?? last,
    addListener(listener) {
      if (listeners.size === 0) {
        // With no subscription, changes went unseen, so the starting state is read again here.
        last = toStatus(AppState.currentState) ?? last;
        subscription = AppState.addEventListener('change', onChange);
      }
      listeners.add(listener);
      return () => {
        // A second call of the same removal stops here and cannot close a subscription that others
        // still use.
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) {
          subscription?.remove();
          subscription = undefined;
        }
      };
    },
  };
})();
