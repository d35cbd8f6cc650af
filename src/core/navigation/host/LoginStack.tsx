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

const ROOT_KEY = 'login-root';
const STACK_KEY = 'login-stack';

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
const routeFor = (name: string, params: object): TreeRoute => {
  nextKey += 1;
  return { key: `${name}-${nextKey}`, name, params };
};

const stackOf = (state: TreeState): TreeState => state.routes[0]?.state ?? { routes: [] };

const withStack = (routes: TreeRoute[]): TreeState => ({
  key: ROOT_KEY,
  index: 0,
  routes: [
    {
      key: `${LAYOUT_ROUTE}-login`,
      name: LAYOUT_ROUTE,
      state: { key: STACK_KEY, index: routes.length - 1, routes },
    },
  ],
});

/** Changes the stack's routes; moves on any other stack (there is none) change nothing. */
function changeRoutes(stackKey: string, change: (routes: TreeRoute[]) => TreeRoute[]): void {
  if (!tree || stackKey !== STACK_KEY) return;
  const routes = change(stackOf(tree).routes);
  if (routes.length > 0) setTree(withStack(routes));
}

const ignore = () => undefined;

const login: HostBackend = {
  state: getTree,
  push: (stackKey, name, params) => changeRoutes(stackKey, (routes) => [...routes, routeFor(name, params)]),
  pop: (stackKey) => changeRoutes(stackKey, (routes) => routes.slice(0, -1)),
  popToTop: (stackKey) => changeRoutes(stackKey, (routes) => routes.slice(0, 1)),
  setParams: (routeKey, params) =>
    changeRoutes(STACK_KEY, (routes) =>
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
  const [initial] = useState(() => withStack([routeFor(root.name, routeParams(root))]));
  useLayoutEffect(() => {
    setTree(initial);
    return () => setTree(undefined);
  }, [initial]);
  const state = useSyncExternalStore(subscribe, getTree) ?? initial;
  useEffect(() => {
    if (getTree()) onStateChange();
  }, [state, onStateChange]);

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
