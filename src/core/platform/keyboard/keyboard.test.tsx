/*
 * Covers the browser keyboard service in two ways. The exported service is tried on a real focused
 * field, to see that dismissing takes the focus away. The viewport logic runs on a fake viewport
 * with a fixed page height of 844, where each `resize` call synchronously drives the service and
 * the listeners note the event name and covered height.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createViewportKeyboard, keyboard } from '@/core/platform/keyboard';

afterEach(cleanup);

describe('keyboard on the web', () => {
  it('dismiss takes the focus from the focused text field', () => {
    render(<TextInput accessibilityLabel="Field" />);
    const field = screen.getByLabelText('Field');
    field.focus();
    expect(document.activeElement).toBe(field);
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
  });
});

/** A visual viewport whose height the test sets, as a phone's keyboard changes it. */
function fakeViewport(layoutHeight: number) {
  const target = new EventTarget();
  const viewport = {
    height: layoutHeight,
    scale: 1,
    addEventListener: (type: 'resize', listener: () => void) => target.addEventListener(type, listener),
    removeEventListener: (type: 'resize', listener: () => void) => target.removeEventListener(type, listener),
    // The new size is set before the event goes out, because the service reads height and scale
    // from the viewport inside its resize handler.
    resize(height: number, scale = 1) {
      viewport.height = height;
      viewport.scale = scale;
      target.dispatchEvent(new Event('resize'));
    },
  };
  return viewport;
}

describe('keyboard from the visual viewport', () => {
  it('reports show and hide with the covered height, once each, and ignores toolbars, zoom and no focus', () => {
    const viewport = fakeViewport(844);
    // Read through a closure at each resize, so changing it later changes what the service sees.
    let typing = true;
    const service = createViewportKeyboard({
      visualViewport: viewport,
      layoutHeight: () => 844,
      typing: () => typing,
    });
    const seen: string[] = [];
    const removals = (
      ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'] as const
    ).map((name) =>
      service.addListener(name, (event) => seen.push(`${name} ${event.endCoordinates.height}`)),
    );

    // 56 is below the minimum of 120, so it counts as height 0, which equals the height already
    // known, and nothing is sent.
    viewport.resize(844 - 56); // the address bar slides away: no keyboard
    viewport.resize(844 - 336); // the keyboard comes up
    viewport.resize(844 - 336); // the same height again
    // Unzoomed, 844 - 400 would report a keyboard of 444. The zoomed resize is skipped and the
    // known height stays 336, so the next line still counts as a hide.
    viewport.resize(400, 2); // pinch zoom while it is up: says nothing about the keyboard
    viewport.resize(844); // the keyboard goes away
    typing = false;
    viewport.resize(844 - 336); // no text field has the focus: not a keyboard
    expect(seen).toEqual([
      'keyboardWillShow 336',
      'keyboardDidShow 336',
      'keyboardWillHide 0',
      'keyboardDidHide 0',
    ]);

    // Removing the last listener also detaches the resize handler. `typing` is true again and 300
    // is above the minimum, so only the removals can explain that no fifth event arrives.
    for (const remove of removals) remove();
    typing = true;
    viewport.resize(844 - 300);
    expect(seen).toHaveLength(4);
  });

  it('sends nothing where the browser has no visual viewport', () => {
    const service = createViewportKeyboard({
      visualViewport: undefined,
      layoutHeight: () => 844,
      typing: () => true,
    });
    const listener = vi.fn();
    // Adds the listener and at once calls the returned removal, so both steps are shown to work
    // without a viewport to attach to.
    expect(() => service.addListener('keyboardDidShow', listener)()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
