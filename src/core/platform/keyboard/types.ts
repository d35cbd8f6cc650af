/** The on-screen keyboard. */

/**
 * "Will" events come before the keyboard moves (iOS), "Did" events after it has moved (Android and
 * iOS).
 */
export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

export type KeyboardEvent = {
  /** Length of the keyboard's own movement in milliseconds, where the platform tells it. */
  duration?: number;
  /** Where the keyboard ends up; `height` is 0 when it is hidden. */
  endCoordinates: { height: number };
};

export type KeyboardListener = (event: KeyboardEvent) => void;

export type KeyboardService = {
  /** Calls `listener` on every `event`; gives back the removal. */
  addListener(event: KeyboardEventName, listener: KeyboardListener): () => void;
  /** Hides the keyboard: the focused text field gives up the focus. */
  dismiss(): void;
};
