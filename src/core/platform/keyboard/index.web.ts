import { Keyboard } from 'react-native';
import type { KeyboardEventName, KeyboardListener, KeyboardService } from './types';

export type { KeyboardEvent, KeyboardEventName, KeyboardListener, KeyboardService } from './types';

/**
 * A browser tells a page nothing about an on-screen keyboard, so no keyboard event is ever sent:
 * listeners are accepted and never called, and screens keep their keyboard-hidden layout.
 */
export const keyboard: KeyboardService = {
  addListener(_event: KeyboardEventName, _listener: KeyboardListener): () => void {
    return () => undefined;
  },
  dismiss(): void {
    // react-native-web blurs the focused text field, which is what closes a browser's keyboard.
    Keyboard.dismiss();
  },
};
