import { BackHandler } from 'react-native';
import type { BackPressHandler, HardwareBack, Subscription } from '@/core/platform/hardwareBack/types';

const handlers: BackPressHandler[] = [];
let defaultHandler: (() => void) | undefined;

/** The app's handlers, last registered first; true when one of them consumed the press. */
function consumed(): boolean {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    try {
      if (handlers[index]()) return true;
    } catch (error) {
      console.error(error);
      return true;
    }
  }
  return false;
}

/**
 * Android's back button. The app's handlers (dialogs, sheets) run first. A press none of them takes
 * is left to the platform: the navigation container's own back handling pops the stack in front or
 * closes the top modal, as the default handler would, and with nothing left to pop Android closes
 * the app. Calling the default handler here as well would pop twice, and would keep the app from
 * ever closing.
 */
export const hardwareBack: HardwareBack = {
  start(handler) {
    defaultHandler = handler;
    const subscription = BackHandler.addEventListener('hardwareBackPress', consumed);
    return () => {
      subscription.remove();
      if (defaultHandler === handler) defaultHandler = undefined;
    };
  },

  addEventListener(_event, handler): Subscription {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },

  press() {
    if (!consumed()) defaultHandler?.();
  },
};
