/** What the host keeps between renders: registered screens, the current root and the listeners. */
import type { TreeState } from '@/core/navigation/host/stateTree';
import type { Theme } from '@/core/theme';
import type {
  RootLayout,
  ScreenComponent,
  ScreenInView,
  ScreenOptions,
  VisibilityListener,
} from '@/core/navigation/host/types';

export type RegisteredScreen = { wrapped: ScreenComponent; bare: ScreenComponent };

/**
 * The navigation state of the host drawing the current root, and the moves on it. The login layout's
 * stack is the host's own (`LoginStack`); the tabs and the modals over them are drawn with
 * react-navigation (`RoutedHost`), whose code loads with the tabs.
 */
export type HostBackend = {
  /** The state tree, or nothing while the host is not drawn. */
  state(): TreeState | undefined;
  push(stackKey: string, name: string, params: object): void;
  pop(stackKey: string): void;
  popToTop(stackKey: string): void;
  /** Merges `params` into those of the route `routeKey`. */
  setParams(routeKey: string, params: object): void;
  /** Opens a modal route (`params` name its held layout) on the root stack. */
  pushModal(rootKey: string, params: object): void;
  /** Replaces the routes of the root stack (a modal closed from the middle). */
  resetRoot(rootKey: string, state: TreeState): void;
  jumpTo(tabsKey: string, name: string): void;
};

const backends: { login?: HostBackend; routed?: HostBackend } = {};

export function setBackend(kind: 'login' | 'routed', backend: HostBackend): void {
  backends[kind] = backend;
}

export const components = new Map<string, RegisteredScreen>();

/** Default options, or how they follow the theme (the host works them out again when it changes). */
export type DefaultOptions = ScreenOptions | ((theme: Theme) => ScreenOptions);

type RootRecord = { layout?: RootLayout; defaults: DefaultOptions; generation: number };

let root: RootRecord = { layout: undefined, defaults: {}, generation: 0 };
let pendingDefaults: DefaultOptions = {};
const rootSubscribers = new Set<() => void>();

export const getRoot = (): RootRecord => root;

/** The backend of the current root; none before a root is set, or while the tabs' host is loading. */
export function currentBackend(): HostBackend | undefined {
  if (!root.layout) return undefined;
  return 'bottomTabs' in root.layout ? backends.routed : backends.login;
}

/** The navigation state of the current root, when its host is drawn. */
export const currentTree = (): TreeState | undefined => currentBackend()?.state();

export function subscribeRoot(listener: () => void): () => void {
  rootSubscribers.add(listener);
  return () => rootSubscribers.delete(listener);
}

export function setPendingDefaults(options: DefaultOptions): void {
  pendingDefaults = options;
}

/** A new root replaces the whole tree, with the default options set before it. */
export function replaceRoot(layout: RootLayout): void {
  root = { layout, defaults: pendingDefaults, generation: root.generation + 1 };
  rootSubscribers.forEach((listener) => listener());
}

// ----- listeners by shown instance -------------------------------------------------------------

let pendingMergesApplier: () => void = () => {};

/**
 * Options merged into screens whose routes were not in the state yet wait in the operations
 * (`Navigation.ts`), which hand their applier in here; each host's state change runs it.
 */
export function setPendingMergesApplier(apply: () => void): void {
  pendingMergesApplier = apply;
}

export const applyPendingMerges = (): void => pendingMergesApplier();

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
