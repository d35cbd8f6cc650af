import { reportError } from '@/core/platform/crashReporting';

/**
 * Process-wide screen-visibility listeners. The navigation host reports every screen that comes
 * into view or leaves it; each registered listener hears about every screen.
 */

export type ScreenVisibilityHandlers = {
  didAppear?: (componentId: string) => void;
  didDisappear?: (componentId: string) => void;
};

const registered = new Set<ScreenVisibilityListener>();

export class ScreenVisibilityListener {
  readonly #handlers: ScreenVisibilityHandlers;

  constructor(handlers: ScreenVisibilityHandlers) {
    this.#handlers = handlers;
  }

  register(): void {
    registered.add(this);
  }

  unregister(): void {
    registered.delete(this);
  }

  /** @internal called by the report functions below */
  notify(kind: 'didAppear' | 'didDisappear', componentId: string): void {
    this.#handlers[kind]?.(componentId);
  }
}

function notifyAll(kind: 'didAppear' | 'didDisappear', componentId: string): void {
  // A copy, so a listener that registers or unregisters while being told does not disturb the round.
  for (const listener of [...registered]) {
    try {
      listener.notify(kind, componentId);
    } catch (error) {
      // One failing listener must not keep the others from hearing about the screen.
      reportError(error, { screenVisibility: kind, componentId });
    }
  }
}

/** Called by the navigation host when a screen has come into view. */
export function reportScreenAppeared(componentId: string): void {
  notifyAll('didAppear', componentId);
}

/** Called by the navigation host when a screen has left the view. */
export function reportScreenDisappeared(componentId: string): void {
  notifyAll('didDisappear', componentId);
}
