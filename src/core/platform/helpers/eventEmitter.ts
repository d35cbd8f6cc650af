import { reportError } from '@/core/platform/crashReporting';

export type EventListener = (...args: unknown[]) => void;

/** Listeners by event name. */
export type EventEmitter = {
  /** Adds `listener` for `name` (a listener already added for that name stays added once); returns its removal. */
  on(name: string, listener: EventListener): () => void;
  off(name: string, listener: EventListener): void;
  /** Calls every listener of `name` in the order they were added. A throwing listener does not stop the rest. */
  emit(name: string, ...args: unknown[]): void;
  listenerCount(name: string): number;
};

export function createEventEmitter(): EventEmitter {
  const listeners = new Map<string, Set<EventListener>>();

  const off = (name: string, listener: EventListener) => {
    const set = listeners.get(name);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) listeners.delete(name);
  };

  return {
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener);
      return () => off(name, listener);
    },
    off,
    emit(name, ...args) {
      const set = listeners.get(name);
      if (!set) return;
      // A copy, so that listeners added or removed while emitting take effect from the next emit.
      for (const listener of [...set]) {
        try {
          listener(...args);
        } catch (error) {
          reportError(error, { event: name });
        }
      }
    },
    listenerCount(name) {
      return listeners.get(name)?.size ?? 0;
    },
  };
}
