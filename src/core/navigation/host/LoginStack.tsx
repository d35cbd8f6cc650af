/**
 * The login layout's stack (login, forgotten and changed passwords), drawn by the host itself: it is
 * the first thing a signed-out start shows, and the stack navigator's code would weigh on that first
 * load. Every route stays mounted while it is in the stack and only the top one shows, as on the tabs'
 * stacks. Its screens draw no top bar (the login layout's defaults hide it) and it opens no modals.
 * The state has the shape of the tabs host's (a root stack whose layout route holds the stack), so
 * the operations read both alike.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { setBackend } from '@/core/navigation/host/hostState';
import type { HostBackend } from '@/core/navigation/host/hostState';
import { routeParams } from '@/core/navigation/host/routeParams';
import { resolveOptions, Scene } from '@/core/navigation/host/screenInstance';
import { LAYOUT_ROUTE } from '@/core/navigation/host/stateTree';
import type { TreeRoute, TreeState } from '@/core/navigation/host/stateTree';
import type { LayoutComponent, ScreenOptions } from '@/core/navigation/host/types';

let tree: TreeState | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getTree = (): TreeState | undefined => tree;

function setTree(next: TreeState | undefined): void {
  tree = next;
  listeners.forEach((listener) => listener());
}

let nextKey = 0;
let drawnStacks = 0;
const routeFor = (name: string, params: object): TreeRoute => {
  nextKey += 1;
  return { key: `${name}-${nextKey}`, name, params };
};

const stackOf = (state: TreeState): TreeState => state.routes[0]?.state ?? { routes: [] };
const stackIdOf = (state: TreeState): string => (state.key ?? '').replace('login-root-', '');

/** A tree of stack `stackId` (one per drawn login root) holding `routes`. */
const withStack = (stackId: string, routes: TreeRoute[]): TreeState => ({
  key: `login-root-${stackId}`,
  index: 0,
  routes: [
    {
      key: `${LAYOUT_ROUTE}-${stackId}`,
      name: LAYOUT_ROUTE,
      state: { key: `login-stack-${stackId}`, index: routes.length - 1, routes },
    },
  ],
});

/** Changes the stack's routes; moves on any other stack (there is none) change nothing. */
function changeRoutes(stackKey: string, change: (routes: TreeRoute[]) => TreeRoute[]): void {
  if (!tree || stackKey !== stackOf(tree).key) return;
  const routes = change(stackOf(tree).routes);
  if (routes.length > 0) setTree(withStack(stackIdOf(tree), routes));
}

const ignore = () => undefined;

const login: HostBackend = {
  state: getTree,
  push: (stackKey, name, params) => changeRoutes(stackKey, (routes) => [...routes, routeFor(name, params)]),
  pop: (stackKey) => changeRoutes(stackKey, (routes) => routes.slice(0, -1)),
  popToTop: (stackKey) => changeRoutes(stackKey, (routes) => routes.slice(0, 1)),
  setParams: (routeKey, params) =>
    changeRoutes(tree ? (stackOf(tree).key ?? '') : '', (routes) =>
      routes.map((route) =>
        route.key === routeKey ? { ...route, params: { ...route.params, ...params } } : route,
      ),
    ),
  pushModal: ignore,
  resetRoot: ignore,
  jumpTo: ignore,
};
setBackend('login', login);

export type LoginStackProps = {
  root: LayoutComponent;
  defaults: ScreenOptions;
  /** Told after every change of the stack, once it is drawn. */
  onStateChange: () => void;
};

export function LoginStack({ root, defaults, onStateChange }: LoginStackProps) {
  const [initial] = useState(() => {
    drawnStacks += 1;
    return withStack(String(drawnStacks), [routeFor(root.name, routeParams(root))]);
  });
  useLayoutEffect(() => {
    setTree(initial);
    return () => {
      if (tree?.key === initial.key) setTree(undefined);
    };
  }, [initial]);
  // Until this stack's tree is the shared one (set before the first paint), it draws its first route.
  const shared = useSyncExternalStore(subscribe, getTree);
  const state = shared && shared.key === initial.key ? shared : initial;
  useEffect(() => {
    if (getTree()?.key === initial.key) onStateChange();
  }, [state, initial, onStateChange]);

  const stack = stackOf(state);
  const top = stack.index ?? stack.routes.length - 1;
  return (
    <View style={styles.fill}>
      {stack.routes.map((route, index) => {
        const background = resolveOptions(route, defaults).layout?.backgroundColor;
        return (
          <View
            key={route.key}
            aria-hidden={index !== top}
            style={[
              StyleSheet.absoluteFill,
              index === top ? styles.shown : styles.hidden,
              { backgroundColor: background },
            ]}
          >
            <Scene route={route} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
});
