/**
 * On the web the browser's Back button is the hardware back. One history entry is kept in hand
 * above the page's own: a Back pops it, which is put back at once and turned into a back press, so
 * the browser never leaves the app.
 */
import { isRecord } from '@/core/isRecord';
import type { BackPressHandler, HardwareBack, Subscription } from './types';

const MARK = 'appBackGuard';
const handlers: BackPressHandler[] = [];
let defaultHandler: (() => void) | undefined;

const isOurEntry = (state: unknown): boolean => isRecord(state) && state[MARK] === true;

function keepEntryInHand(): void {
  if (!isOurEntry(window.history.state)) window.history.pushState({ [MARK]: true }, '');
}

function press(): void {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    try {
      if (handlers[index]()) return;
    } catch (error) {
      console.error(error);
      return;
    }
  }
  defaultHandler?.();
}

function onPopState(): void {
  keepEntryInHand();
  press();
}

export const hardwareBack: HardwareBack = {
  start(handler) {
    defaultHandler = handler;
    keepEntryInHand();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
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

  press,
};
