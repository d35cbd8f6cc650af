/**
 * Draws the current root with react-navigation: one root stack whose first route is the layout
 * (the login stack or the bottom tabs) and whose further routes are modals, each with its own stack.
 */
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase, RouteProp, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { colors } from '@/app/colors';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { markFirstLayoutDrawn } from '@/core/platform/helpers/whenIdle';
import { removePrerenderedScreen } from '@/core/platform/prerenderedScreen';
import { reportScreenAppeared, reportScreenDisappeared } from '@/core/navigation/ScreenVisibilityListener';
import {
  appLaunchedListeners,
  flushSettleWaiters,
  getRoot,
  inView,
  navigationRef,
  notifyVisibility,
  setInView,
  subscribeRoot,
} from '@/core/navigation/host/hostState';
import { Navigation } from '@/core/navigation/host/Navigation';
import { heldValue, releaseGoneRoutes } from '@/core/navigation/host/heldValues';
import { ScreenStack } from '@/core/navigation/host/ScreenStack';
import { TabsLayout } from '@/core/navigation/host/tabsLayoutLoader';
import { LAYOUT_ROUTE, MODAL_ROUTE, screensInView } from '@/core/navigation/host/stateTree';
import type { TreeState } from '@/core/navigation/host/stateTree';
import type { LayoutComponent, RootLayout, ScreenInView, ScreenOptions } from '@/core/navigation/host/types';

const RootStack = createNativeStackNavigator();

type RootContextValue = { layout: RootLayout; defaults: ScreenOptions };
const RootContext = createContext<RootContextValue | undefined>(undefined);

function LayoutScreen() {
  const root = useContext(RootContext);
  if (!root) return null;
  if ('bottomTabs' in root.layout) {
    return <TabsLayout layout={root.layout} defaults={root.defaults} />;
  }
  return <ScreenStack root={root.layout.stack.root} defaults={root.defaults} />;
}

function ModalScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const root = useContext(RootContext);
  const component = heldValue<LayoutComponent>((route.params as { held?: string } | undefined)?.held);
  if (!component || !root) return null;
  return <ScreenStack root={component} defaults={root.defaults} />;
}

/** Works out the screens in view and reports every difference, once, to the visibility listeners. */
function reportVisibility(): void {
  const state = navigationRef.isReady() ? (navigationRef.getRootState() as unknown as TreeState) : undefined;
  const next = new Map<string, ScreenInView>(
    screensInView(state).map((screen) => [screen.componentId, screen]),
  );
  releaseGoneRoutes(state);
  Navigation.applyPendingMerges();
  const previous = inView;
  setInView(next);
  for (const [componentId, screen] of previous) {
    if (next.has(componentId)) continue;
    notifyVisibility(componentId, false);
    reportScreenDisappeared(screen.name);
  }
  for (const [componentId, screen] of next) {
    if (previous.has(componentId)) continue;
    notifyVisibility(componentId, true);
    reportScreenAppeared(screen.name);
  }
  flushSettleWaiters();
}

const ignore = () => undefined;

/** The navigation host: draws nothing but the background until a root is set. */
export function NavigationHost() {
  const root = useSyncExternalStore(subscribeRoot, getRoot);

  useEffect(() => {
    const stop = hardwareBack.start(() => {
      void Navigation.handleBackPress();
    });
    for (const listener of [...appLaunchedListeners]) listener();
    return stop;
  }, []);

  const context = useMemo(
    () => (root.layout ? { layout: root.layout, defaults: root.defaults } : undefined),
    [root],
  );
  const theme = useMemo<Theme>(() => {
    const background = root.defaults.layout?.backgroundColor ?? colors.background;
    return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background, card: background } };
  }, [root.defaults]);

  // The start's background fetches wait until a first layout is on the screen.
  useEffect(() => {
    if (context) markFirstLayoutDrawn();
    // The login screen drawn into the page gives way to the tabs; the login layout's own screen
    // takes it over once it has read what was typed there.
    if (context && 'bottomTabs' in context.layout) removePrerenderedScreen();
  }, [context]);

  // Leaving the tree (unmount, or before the first root) takes every screen out of view.
  useEffect(() => () => reportVisibilityAfterRootLoss(), [root.generation]);

  if (!context) return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  const statusBar = root.defaults.statusBar;
  return (
    <RootContext.Provider value={context}>
      <StatusBar
        barStyle={statusBar?.style === 'light' ? 'light-content' : 'dark-content'}
        backgroundColor={statusBar?.backgroundColor}
      />
      <NavigationContainer
        key={root.generation}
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
            options={{ presentation: 'modal', gestureEnabled: root.defaults.modal?.swipeToDismiss ?? true }}
          />
        </RootStack.Navigator>
      </NavigationContainer>
    </RootContext.Provider>
  );
}

function reportVisibilityAfterRootLoss(): void {
  const previous = inView;
  setInView(new Map());
  for (const [componentId, screen] of previous) {
    notifyVisibility(componentId, false);
    reportScreenDisappeared(screen.name);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
