/**
 * The tabs root drawn with react-navigation: one root stack whose first route is the bottom tabs and
 * whose further routes are modals, each with its own stack. Its code (with the library's) loads with
 * the tabs, out of the first load of a signed-out start.
 */
import { createContext, useContext, useMemo } from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  TabActions,
} from '@react-navigation/native';
import type { ParamListBase, RouteProp, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setBackend } from '@/core/navigation/host/hostState';
import type { HostBackend } from '@/core/navigation/host/hostState';
import { heldValue } from '@/core/navigation/host/heldValues';
import { ScreenStack } from '@/core/navigation/host/ScreenStack';
import TabsLayout from '@/core/navigation/host/TabsLayout';
import { LAYOUT_ROUTE, MODAL_ROUTE } from '@/core/navigation/host/stateTree';
import type { TreeState } from '@/core/navigation/host/stateTree';
import type { BottomTabsLayout, LayoutComponent, ScreenOptions } from '@/core/navigation/host/types';
import { reportVisibility } from '@/core/navigation/host/visibility';
import { useTheme } from '@/core/theme';

/**
 * Kept at module level because the backend below is called from outside React and needs the
 * mounted container.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

const routed: HostBackend = {
  // Until the container is ready this gives undefined, and `Navigation` then makes no move at all.
  state: () => (navigationRef.isReady() ? (navigationRef.getRootState() as unknown as TreeState) : undefined),
  // `target` names the stack by its state key; without it the action would start at the focused
  // navigator, which may be another tab's stack or a modal's.
  push: (stackKey, name, params) =>
    navigationRef.dispatch({ ...StackActions.push(name, params), target: stackKey }),
  pop: (stackKey) => navigationRef.dispatch({ ...StackActions.pop(), target: stackKey }),
  popToTop: (stackKey) => navigationRef.dispatch({ ...StackActions.popToTop(), target: stackKey }),
  // A route is addressed by `source`, not `target`. The params are merged shallowly, so setting `{
  // badge }` leaves the route's other params alone.
  setParams: (routeKey, params) =>
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: routeKey }),
  pushModal: (rootKey, params) =>
    navigationRef.dispatch({ ...StackActions.push(MODAL_ROUTE, params), target: rootKey }),
  // Replaces the root stack's whole state, which lets a modal be taken out from the middle: from
  // layout, A, B, closing A leaves layout, B with index 1. Routes that keep their keys stay
  // mounted.
  resetRoot: (rootKey, state) =>
    navigationRef.dispatch({ ...CommonActions.reset(state as never), target: rootKey }),
  jumpTo: (tabsKey, name) => navigationRef.dispatch({ ...TabActions.jumpTo(name), target: tabsKey }),
};
setBackend('routed', routed);

const RootStack = createNativeStackNavigator();

type RootContextValue = { layout: BottomTabsLayout; defaults: ScreenOptions };
/**
 * The navigator creates its screens from component references, so they get the layout and defaults
 * through this context. Inline components would be new on each render and remount their screens.
 */
const RootContext = createContext<RootContextValue | undefined>(undefined);

function LayoutScreen() {
  const root = useContext(RootContext);
  if (!root) return null;
  return <TabsLayout layout={root.layout} defaults={root.defaults} />;
}

function ModalScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const root = useContext(RootContext);
  // The route's params carry only a key; the component's layout is looked up by it. With no value
  // for the key, the modal draws nothing.
  const component = heldValue<LayoutComponent>((route.params as { held?: string } | undefined)?.held);
  if (!component || !root) return null;
  return <ScreenStack root={component} defaults={root.defaults} />;
}

/**
 * Takes the place of the library's own report of an action that no navigator handled, so such a
 * move is dropped quietly.
 */
const ignore = () => undefined;

export type RoutedHostProps = { layout: BottomTabsLayout; defaults: ScreenOptions };

/**
 * `NavigationHost` keys this by root generation, so a new root mounts a fresh container instead of
 * inheriting the old navigation state.
 */
export default function RoutedHost({ layout, defaults }: RoutedHostProps) {
  const appTheme = useTheme();
  // A new object on each render would redraw both context readers.
  const context = useMemo(() => ({ layout, defaults }), [layout, defaults]);
  const theme = useMemo<Theme>(() => {
    const background = defaults.layout?.backgroundColor ?? appTheme.colors.background;
    return {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background,
        card: background,
        notification: appTheme.colors.tabBadge,
      },
    };
  }, [defaults, appTheme]);
  // `onStateChange` does not fire for the initial state, so `onReady` reports the first screen.
  // Modals can be swiped away unless the defaults say `false`.
  return (
    <RootContext.Provider value={context}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={reportVisibility}
        onStateChange={reportVisibility}
        onUnhandledAction={ignore}
        documentTitle={{ enabled: false }}
      >
        <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <RootStack.Screen name={LAYOUT_ROUTE} component={LayoutScreen} />
          <RootStack.Screen
            name={MODAL_ROUTE}
            component={ModalScreen}
            options={{ presentation: 'modal', gestureEnabled: defaults.modal?.swipeToDismiss ?? true }}
          />
        </RootStack.Navigator>
      </NavigationContainer>
    </RootContext.Provider>
  );
}
