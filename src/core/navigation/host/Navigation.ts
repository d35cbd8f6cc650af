/**
 * The imperative side of the navigation host. Screens are addressed by componentId (the route key);
 * every failure of the host is swallowed, as a native host's rejected promise would be ignored.
 */
import {
  addToSet,
  addVisibilityListener,
  appLaunchedListeners,
  buttonListeners,
  components,
  currentBackend,
  currentTree,
  nextSettle,
  replaceRoot,
  setPendingDefaults,
  setPendingMergesApplier,
} from '@/core/navigation/host/hostState';
import { hold } from '@/core/navigation/host/heldValues';
import { routeParams, type RouteParams } from '@/core/navigation/host/routeParams';
import type { DefaultOptions, HostBackend } from '@/core/navigation/host/hostState';
import { mergeOptions } from '@/core/navigation/host/options';
import {
  findRoute,
  focusedRoute,
  MODAL_ROUTE,
  tabsState,
  TAB_ROUTE_PREFIX,
  topStack,
} from '@/core/navigation/host/stateTree';
import { preloadTabsLayout } from '@/core/navigation/host/tabsLayoutLoader';
import type { TreeState } from '@/core/navigation/host/stateTree';
import type {
  LayoutComponent,
  RootLayout,
  ScreenComponent,
  ScreenOptions,
  VisibilityListener,
} from '@/core/navigation/host/types';

/** Options merged into screens not yet in the navigation state, by componentId. */
const pendingMerges = new Map<string, ScreenOptions>();

const rootState = (): TreeState | undefined => currentTree();

/** Makes one move on the current host; settles once the host has drawn it. */
function dispatch(move: (backend: HostBackend) => void): Promise<void> {
  const backend = currentBackend();
  if (!backend?.state()) return Promise.resolve();
  const settled = nextSettle();
  try {
    move(backend);
  } catch {
    // A host failure (nothing to pop, a screen already gone) changes nothing.
  }
  return settled;
}

function stackOf(componentId: string) {
  const location = findRoute(rootState(), componentId);
  return location?.container.key ? location : undefined;
}

/** Fetches a registered screen's code (once); settles at once for a screen without a loader. */
const preloadScreen = (name: string): Promise<void> =>
  components.get(name)?.bare.preload?.() ?? Promise.resolve();

/** The id of the bottom-tabs root now shown, if the root is a tabs layout. */
let tabsId: string | undefined;
const currentTabsId = (): string | undefined => tabsId;

export const Navigation = {
  registerComponent(name: string, wrapped: ScreenComponent, bare: ScreenComponent): void {
    components.set(name, { wrapped, bare });
  },

  isRegistered(name: string): boolean {
    return components.has(name);
  },

  setDefaultOptions(options: DefaultOptions): void {
    setPendingDefaults(options);
  },

  /**
   * Starts fetching the code of the tab bar and of the registered screen `firstTab`, side by side, so a
   * tabs root set later draws both at once. Safe to call more than once.
   */
  preloadTabs(firstTab: string): Promise<void> {
    return Promise.all([preloadTabsLayout(), preloadScreen(firstTab)]).then(() => undefined);
  },

  setRoot(layout: RootLayout): void {
    tabsId = 'bottomTabs' in layout ? layout.bottomTabs.id : undefined;
    // The code of the tab bar and of the first tab's screen is fetched side by side, before either is
    // drawn; the other tabs' screens follow at once, so they are in hand while the connection lasts.
    if ('bottomTabs' in layout) {
      const [first, ...others] = layout.bottomTabs.children.map((child) => child.stack.root.name);
      if (first !== undefined) {
        void Navigation.preloadTabs(first).then(() => Promise.all(others.map(preloadScreen)));
      } else {
        void preloadTabsLayout();
      }
    } else {
      void preloadScreen(layout.stack.root.name);
    }
    replaceRoot(layout);
  },

  push(componentId: string, component: LayoutComponent): Promise<void> {
    const location = stackOf(componentId);
    if (!location) return Promise.resolve();
    const stackKey = location.container.key as string;
    return dispatch((host) => host.push(stackKey, component.name, routeParams(component)));
  },

  pop(componentId: string): Promise<void> {
    const location = stackOf(componentId);
    if (!location || location.container.routes.length < 2) return Promise.resolve();
    const stackKey = location.container.key as string;
    return dispatch((host) => host.pop(stackKey));
  },

  popToRoot(componentId: string): Promise<void> {
    const location = stackOf(componentId);
    if (!location || location.container.routes.length < 2) return Promise.resolve();
    const stackKey = location.container.key as string;
    return dispatch((host) => host.popToTop(stackKey));
  },

  /**
   * Whether there is somewhere to go back to from `componentId`: a screen under it on its stack, or
   * the screen under its modal (a tab's or the login's first screen has none).
   */
  canLeave(componentId: string): boolean {
    const location = stackOf(componentId);
    if (!location) return false;
    return location.container.routes.length > 1 || location.ancestors[0]?.name === MODAL_ROUTE;
  },

  showModal(component: LayoutComponent): Promise<void> {
    const root = rootState();
    const rootKey = root?.key;
    if (!rootKey) return Promise.resolve();
    return dispatch((host) => host.pushModal(rootKey, { held: hold(component) }));
  },

  /** Closes the modal holding `componentId`, wherever it sits among the open modals. */
  dismissModal(componentId: string): Promise<void> {
    const root = rootState();
    const location = findRoute(root, componentId);
    const holder = location?.ancestors[0] ?? location?.route;
    if (!root?.key || !holder || holder.name !== MODAL_ROUTE) return Promise.resolve();
    const rootKey = root.key;
    const routes = root.routes.filter((route) => route.key !== holder.key);
    return dispatch((host) => host.resetRoot(rootKey, { ...root, routes, index: routes.length - 1 }));
  },

  dismissAllModals(): Promise<void> {
    const root = rootState();
    const rootKey = root?.key;
    if (!rootKey || root.routes.length < 2) return Promise.resolve();
    return dispatch((host) => host.popToTop(rootKey));
  },

  /** Merges options into a shown screen (top-bar buttons, title, tab-bar visibility). */
  mergeOptions(componentId: string, options: ScreenOptions): void {
    const location = findRoute(rootState(), componentId);
    if (!location) {
      // A screen can ask before its stack has reached the container's state (a layout that is
      // still loading): the options wait for the route to appear.
      pendingMerges.set(componentId, mergeOptions(pendingMerges.get(componentId), options));
      return;
    }
    const current = (location.route.params as RouteParams | undefined)?.options;
    void dispatch((host) => host.setParams(componentId, { options: mergeOptions(current, options) }));
  },

  /** Applies the options merged into screens whose routes were not in the state yet. */
  applyPendingMerges(): void {
    if (pendingMerges.size === 0) return;
    const state = rootState();
    for (const [componentId, options] of [...pendingMerges]) {
      if (!findRoute(state, componentId)) continue;
      pendingMerges.delete(componentId);
      Navigation.mergeOptions(componentId, options);
    }
  },

  switchToTab(tabsId: string, index: number): Promise<void> {
    const tabs = tabsState(rootState());
    const tab = tabs?.routes[index];
    const tabsKey = tabs?.key;
    if (!tabsKey || !tab || tabsId !== currentTabsId()) return Promise.resolve();
    return dispatch((host) => host.jumpTo(tabsKey, tab.name));
  },

  /** Sets the badge of the tab holding `componentId`; empty text removes it. */
  setTabBadge(componentId: string, badge: string): void {
    const location = findRoute(rootState(), componentId);
    const tab = location?.ancestors.find((route) => route.name.startsWith(TAB_ROUTE_PREFIX));
    if (!tab) return;
    void dispatch((host) => host.setParams(tab.key, { badge }));
  },

  /** Whether `componentId` is the screen in front: the top of the stack in front, no modal over it. */
  isInFront(componentId: string): boolean {
    const root = rootState();
    if (focusedRoute(root)?.name === MODAL_ROUTE) return false;
    const stack = topStack(root);
    return stack !== undefined && focusedRoute(stack)?.key === componentId;
  },

  /** The default back press: pop the stack in front, or close the top modal when it is at its root. */
  handleBackPress(): Promise<void> {
    const root = rootState();
    const stack = topStack(root);
    const stackKey = stack?.key;
    if (stackKey && stack.routes.length > 1) return dispatch((host) => host.pop(stackKey));
    const top = focusedRoute(root);
    const rootKey = root?.key;
    if (rootKey && top?.name === MODAL_ROUTE) return dispatch((host) => host.pop(rootKey));
    return Promise.resolve();
  },

  events: {
    registerAppLaunchedListener(listener: () => void): () => void {
      appLaunchedListeners.add(listener);
      return () => appLaunchedListeners.delete(listener);
    },
    registerNavigationButtonPressedListener(componentId: string, listener: (buttonId: string) => void) {
      return addToSet(buttonListeners, componentId, listener);
    },
    registerComponentVisibilityListener(componentId: string, listener: VisibilityListener): () => void {
      return addVisibilityListener(componentId, listener);
    },
  },
};

setPendingMergesApplier(() => Navigation.applyPendingMerges());
