import { Keyboard } from 'react-native';
import type { KeyboardEvent, KeyboardEventName, KeyboardListener, KeyboardService } from './types';

export type { KeyboardEvent, KeyboardEventName, KeyboardListener, KeyboardService } from './types';

/**
 * Less than this between the page's height and the visible part of it is a browser's toolbar sliding
 * away, not an on-screen keyboard.
 */
export const KEYBOARD_MIN_HEIGHT = 120;

/** A phone keyboard's own movement, told to listeners that animate with it (no browser tells it). */
export const KEYBOARD_MOVE_MS = 250;

/** What the keyboard module reads of the page: the visual viewport, the page's height, the focus. */
export type ViewportEnvironment = {
  visualViewport?: {
    readonly height: number;
    readonly scale: number;
    addEventListener(type: 'resize', listener: () => void): void;
    removeEventListener(type: 'resize', listener: () => void): void;
  } | null;
  /** Height of the page's layout, which the keyboard does not change (it covers the page instead). */
  layoutHeight: () => number;
  /** Whether a text field has the focus: only typing brings a keyboard up. */
  typing: () => boolean;
};

/**
 * The keyboard's height from the visual viewport: the part of the page it covers. Undefined while the
 * page is zoomed, when the viewport's size says nothing about a keyboard.
 */
export function keyboardHeightOf(layoutHeight: number, viewport: { height: number; scale: number }) {
  if (Math.abs(viewport.scale - 1) > 0.01) return undefined;
  const covered = Math.round(layoutHeight - viewport.height);
  return covered >= KEYBOARD_MIN_HEIGHT ? covered : 0;
}

/**
 * The keyboard service of a phone browser. A browser sends no keyboard event, but its on-screen
 * keyboard shrinks the visual viewport: each change of its height to or from a keyboard's height
 * becomes the "will" and then the "did" event of a show or a hide, with the height the keyboard
 * covers. Where there is no visual viewport no event is ever sent, and screens keep their
 * keyboard-hidden layout.
 */
export function createViewportKeyboard(env: ViewportEnvironment): KeyboardService {
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  let shownHeight = 0;
  let watching = false;

  const emit = (names: KeyboardEventName[], event: KeyboardEvent) => {
    for (const name of names) for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  };

  const onResize = () => {
    const viewport = env.visualViewport;
    if (!viewport) return;
    const height = keyboardHeightOf(env.layoutHeight(), viewport);
    if (height === undefined || height === shownHeight) return;
    if (height > 0 && !env.typing()) return;
    shownHeight = height;
    const event = { duration: KEYBOARD_MOVE_MS, endCoordinates: { height } };
    emit(
      height > 0 ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardWillHide', 'keyboardDidHide'],
      event,
    );
  };

  const count = () => [...listeners.values()].reduce((total, set) => total + set.size, 0);

  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      if (!watching && env.visualViewport) {
        watching = true;
        env.visualViewport.addEventListener('resize', onResize);
      }
      return () => {
        set.delete(listener);
        if (watching && count() === 0) {
          watching = false;
          env.visualViewport?.removeEventListener('resize', onResize);
        }
      };
    },
    dismiss(): void {
      // react-native-web blurs the focused text field, which is what closes a browser's keyboard.
      Keyboard.dismiss();
    },
  };
}

const isTextField = (element: Element | null) =>
  !!element &&
  (element.tagName === 'TEXTAREA' ||
    (element.tagName === 'INPUT' &&
      !/^(button|checkbox|radio|range|color|file|submit|reset|image|hidden)$/i.test(
        (element as HTMLInputElement).type,
      )) ||
    (element as HTMLElement).isContentEditable);

export const keyboard: KeyboardService = createViewportKeyboard({
  visualViewport: typeof window !== 'undefined' ? window.visualViewport : undefined,
  layoutHeight: () => document.documentElement.clientHeight || window.innerHeight,
  typing: () => isTextField(document.activeElement),
});
