// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createAppState } from '.';
import type { AppStateStatus } from './types';

/**
 * The getter below reads this variable, so assigning it changes what the page reports without
 * firing an event.
 */
let visibility: DocumentVisibilityState = 'visible';
// An own property on the document hides jsdom's inherited getter, so the code under test reads the
// variable at every call.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The value is set before the event because dispatch is synchronous: listeners read the visibility
 * while it runs.
 */
function show(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('appState on page visibility', () => {
  it('reads the current state from the page', () => {
    const appState = createAppState();
    expect(appState.currentState()).toBe('active');
    visibility = 'hidden';
    expect(appState.currentState()).toBe('background');
  });

  it('reports each real transition once, to every listener, until removed', () => {
    const appState = createAppState();
    const first: AppStateStatus[] = [];
    const second: AppStateStatus[] = [];
    const removeFirst = appState.addListener((state) => first.push(state));
    appState.addListener((state) => second.push(state));

    // The second "hidden" equals the last reported state and is dropped, so three of these four
    // calls reach `second`, and `first` misses the one after its removal.
    show('hidden');
    show('hidden');
    show('visible');
    removeFirst();
    show('hidden');

    expect(first).toEqual(['background', 'active']);
    expect(second).toEqual(['background', 'active', 'background']);
  });

  // The state was "active" at creation, but the first listener makes the service read it again, so
  // the next "hidden" is no change.
  it('counts transitions from the state shown when listening starts', () => {
    const appState = createAppState();
    visibility = 'hidden';
    const seen: AppStateStatus[] = [];
    appState.addListener((state) => seen.push(state));

    show('hidden');
    show('visible');

    expect(seen).toEqual(['active']);
  });

  // The failing listener is added first, so `seen` fills only if its error is caught inside the
  // loop.
  it('keeps notifying the others when a listener throws', () => {
    const appState = createAppState();
    const seen: AppStateStatus[] = [];
    appState.addListener(() => {
      throw new Error('listener failed');
    });
    appState.addListener((state) => seen.push(state));

    expect(() => show('hidden')).not.toThrow();
    expect(seen).toEqual(['background']);
  });

  it('stays "active" without a page', () => {
    const appState = createAppState(undefined);
    const remove = appState.addListener(() => undefined);
    expect(appState.currentState()).toBe('active');
    remove();
  });
});
