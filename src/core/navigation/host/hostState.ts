/** What the host keeps between renders: registered screens, the current root and the listeners. */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type {
  RootLayout,
  ScreenComponent,
  ScreenInView,
  ScreenOptions,
  VisibilityListener,
} from '@/core/navigation/host/types';

export type RegisteredScreen = { wrapped: ScreenComponent; bare: ScreenComponent };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const components = new Map<string, RegisteredScreen>();

type RootRecord = { layout?: RootLayout; defaults: ScreenOptions; generation: number };

let root: RootRecord = { layout: undefined, defaults: {}, generation: 0 };
let pendingDefaults: ScreenOptions = {};
const rootSubscribers = new Set<() => void>();

export const getRoot = (): RootRecord => root;

export function subscribeRoot(listener: () => void): () => void {
  rootSubscribers.add(listener);
  return () => rootSubscribers.delete(listener);
}

export function setPendingDefaults(options: ScreenOptions): void {
  pendingDefaults = options;
}

/** A new root replaces the whole tree, with the default options set before it. */
export function replaceRoot(layout: RootLayout): void {
  root = { layout, defaults: pendingDefaults, generation: root.generation + 1 };
  rootSubscribers.forEach((listener) => listener());
}

// ----- listeners by shown instance -------------------------------------------------------------

export const buttonListeners = new Map<string, Set<(buttonId: string) => void>>();

type TrackedVisibility = VisibilityListener & { inView: boolean };
export const visibilityListeners = new Map<string, Set<TrackedVisibility>>();

/** Screens in view after the last state change, by componentId. */
export let inView = new Map<string, ScreenInView>();

export function setInView(next: Map<string, ScreenInView>): void {
  inView = next;
}

export function addToSet<K, V>(map: Map<K, Set<V>>, key: K, value: V): () => void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
  return () => {
    set.delete(value);
    if (set.size === 0) map.delete(key);
  };
}

export function addVisibilityListener(componentId: string, listener: VisibilityListener): () => void {
  const tracked: TrackedVisibility = { ...listener, inView: false };
  const remove = addToSet(visibilityListeners, componentId, tracked);
  // A listener added while its screen is already in view hears about it at once, and only once.
  if (inView.has(componentId)) {
    tracked.inView = true;
    tracked.componentDidAppear?.();
  }
  return remove;
}

export function notifyVisibility(componentId: string, visible: boolean): void {
  for (const tracked of [...(visibilityListeners.get(componentId) ?? [])]) {
    if (tracked.inView === visible) continue;
    tracked.inView = visible;
    try {
      (visible ? tracked.componentDidAppear : tracked.componentDidDisappear)?.();
    } catch (error) {
      console.error(error);
    }
  }
}

// ----- app launched ----------------------------------------------------------------------------

export const appLaunchedListeners = new Set<() => void>();

// ----- waits -----------------------------------------------------------------------------------

let settleWaiters: (() => void)[] = [];

/** Ends at the next change of the navigation state, or shortly after if the host made none. */
export function nextSettle(): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      settleWaiters = settleWaiters.filter((waiter) => waiter !== done);
      resolve();
    }, 60);
    settleWaiters.push(done);
  });
}

export function flushSettleWaiters(): void {
  const waiters = settleWaiters;
  settleWaiters = [];
  waiters.forEach((waiter) => waiter());
}
