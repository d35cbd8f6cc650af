/*
 * Mounts the hook in a bare component, fires keyboard events by hand and moves fake time forward,
 * comparing the animated numbers at rest, halfway and at the end. Events go from the manual
 * keyboard to the hook's listeners, and value listeners copy each change into `now`, which the
 * assertions read. Both platforms run the same script with their own event names and duration.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardEvent, KeyboardEventName, KeyboardService } from '@/core/platform/keyboard';
import type { PlatformOS } from '@/core/platform/os';
import { LOGIN_KEYBOARD_LAYOUT } from '@/signin/LoginScreenView';
import { useKeyboardAnimation } from '@/signin/useKeyboardAnimation';

/** A keyboard the test moves by hand, sending the events a phone would. */
function manualKeyboard() {
  const listeners = new Map<KeyboardEventName, Set<(event: KeyboardEvent) => void>>();
  const source: KeyboardService = {
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
    dismiss: () => undefined,
  };
  const emit = (name: KeyboardEventName, event: KeyboardEvent) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(event)));
  // Sums the set sizes because an emptied set stays in the map after its listener is removed.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { source, emit, count };
}

function follow(os: PlatformOS, source: KeyboardService) {
  const now: Record<string, number> = {};
  function Probe() {
    const values = useKeyboardAnimation(LOGIN_KEYBOARD_LAYOUT, { source, os });
    for (const [name, value] of Object.entries(values) as [string, Animated.Value][]) {
      // A repeated render must not add a second listener to the same value.
      if (!(name in now)) {
        // A value listener hears only later changes, so the starting number has to be read
        // directly.
        now[name] = (value as unknown as { __getValue(): number }).__getValue();
        value.addListener(({ value: next }) => (now[name] = next));
      }
    }
    return null;
  }
  return { now, view: render(<Probe />) };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const HIDDEN = { logoHeight: 248, logoMarginTop: 110, buttonMarginTop: 20, keyboardHeight: 0 };
const SHOWN = { logoHeight: 150, logoMarginTop: 68, buttonMarginTop: 10, keyboardHeight: 320 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so a running animation is stopped while the fake clock is still in
  // place.
  cleanup();
  vi.useRealTimers();
});

describe('keyboard animation', () => {
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 'keyboardDidShow', 250],
    ['android', 'keyboardDidShow', 'keyboardDidHide', 'keyboardWillShow', 100],
  ] as const)('on %s follows %s / %s only, over %s ms', async (os, show, hide, ignored, duration) => {
    const keyboard = manualKeyboard();
    const { now, view } = follow(os, keyboard.source);
    expect(now).toEqual(HIDDEN);

    keyboard.emit(ignored, { duration: 250, endCoordinates: { height: 320 } });
    // 400 ms outlasts both durations, so a move wrongly started by the ignored event would show.
    await advance(400);
    expect(now).toEqual(HIDDEN);

    // The event says 250 ms on Android too, yet the move there must take 100.
    keyboard.emit(show, { duration: 250, endCoordinates: { height: 320 } });
    await advance(duration / 2);
    expect(now.logoHeight).toBeLessThan(248);
    expect(now.logoHeight).toBeGreaterThan(150);
    // The extra 50 ms leaves room for the last frame: on iOS 125 + 125 + 50 = 300 ms.
    await advance(duration / 2 + 50);
    expect(now).toEqual(SHOWN);

    keyboard.emit(hide, { duration: 250, endCoordinates: { height: 0 } });
    await advance(duration + 50);
    expect(now).toEqual(HIDDEN);

    view.unmount();
    expect(keyboard.count()).toBe(0);
  });
});
