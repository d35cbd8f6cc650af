import { Keyboard } from 'react-native';
import type { KeyboardService } from '@/core/platform/keyboard/types';

export type {
  KeyboardEvent,
  KeyboardEventName,
  KeyboardListener,
  KeyboardService,
} from '@/core/platform/keyboard/types';

/**
 * React Native's keyboard events of the same names: iOS sends the "will" events before the keyboard
 * moves, Android only the "did" events after. Android tells no movement length (its events carry 0),
 * so none is passed on there.
 */
export const keyboard: KeyboardService = {
  addListener(event, listener) {
    const subscription = Keyboard.addListener(event, ({ duration, endCoordinates }) =>
      listener({
        duration: duration > 0 ? duration : undefined,
        endCoordinates: { height: endCoordinates.height },
      }),
    );
    return () => subscription.remove();
  },
  dismiss: () => Keyboard.dismiss(),
};
