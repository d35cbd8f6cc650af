/**
 * Reading the navigation state tree. The root stack holds the layout route first and one route per
 * open modal; the layout route holds the login stack or the tabs, whose routes each hold a stack.
 */
import type { ScreenInView } from '@/core/navigation/host/types';

export const LAYOUT_ROUTE = 'Layout';
export const MODAL_ROUTE = 'Modal';
export const TAB_ROUTE_PREFIX = 'Tab:';

export type TreeRoute = { key: string; name: string; params?: object; state?: TreeState };
export type TreeState = { key?: string; index?: number; routes: TreeRoute[]; type?: string };

export type RouteLocation = {
  route: TreeRoute;
  /** The state that lists the route, and the routes leading to it from the root. */
  container: TreeState;
  ancestors: TreeRoute[];
};

export function focusedRoute(state: TreeState | undefined): TreeRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

export function findRoute(
  state: TreeState | undefined,
  key: string,
  ancestors: TreeRoute[] = [],
): RouteLocation | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    if (route.key === key) return { route, container: state, ancestors };
    const inner = findRoute(route.state, key, [...ancestors, route]);
    if (inner) return inner;
  }
  return undefined;
}

/** The stack the user is looking at: the top modal's, else the focused tab's or the login stack. */
export function topStack(root: TreeState | undefined): TreeState | undefined {
  const top = focusedRoute(root);
  if (!top?.state) return undefined;
  if (top.name === MODAL_ROUTE) return top.state;
  const layout = top.state;
  const first = layout.routes[0];
  if (first && first.name.startsWith(TAB_ROUTE_PREFIX)) return focusedRoute(layout)?.state;
  return layout;
}

/** The screens in view: only the top screen of the stack in front; a screen under a modal is out of view. */
export function screensInView(root: TreeState | undefined): ScreenInView[] {
  const top = focusedRoute(topStack(root));
  return top ? [{ componentId: top.key, name: top.name }] : [];
}

export function tabsState(root: TreeState | undefined): TreeState | undefined {
  const layout = root?.routes[0]?.state;
  const first = layout?.routes[0];
  return first && first.name.startsWith(TAB_ROUTE_PREFIX) ? layout : undefined;
}
