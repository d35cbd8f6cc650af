/**
 * Draws the current root with react-navigation: one root stack whose first route is the layout
 * (the login stack or the bottom tabs) and whose further routes are modals, each with its own stack.
 */
import { createContext, memo, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase, RouteProp, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { colors } from '@/app/colors';
import { platformOS } from '@/core/platform/os';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { reportScreenAppeared, reportScreenDisappeared } from '@/core/navigation/ScreenVisibilityListener';
import { HeaderButtons } from '@/core/navigation/host/HeaderButtons';
import {
  appLaunchedListeners,
  components,
  flushSettleWaiters,
  getRoot,
  inView,
  navigationRef,
  notifyVisibility,
  setInView,
  subscribeRoot,
} from '@/core/navigation/host/hostState';
import { Navigation, routeParams } from '@/core/navigation/host/Navigation';
import type { RouteParams } from '@/core/navigation/host/Navigation';
import { heldValue, releaseGoneRoutes } from '@/core/navigation/host/heldValues';
import { mergeOptions } from '@/core/navigation/host/options';
import {
  focusedRoute,
  LAYOUT_ROUTE,
  MODAL_ROUTE,
  screensInView,
  TAB_ROUTE_PREFIX,
} from '@/core/navigation/host/stateTree';
import type { TreeState } from '@/core/navigation/host/stateTree';
import type {
  BottomTabsLayout,
  LayoutComponent,
  RootLayout,
  ScreenInView,
  ScreenOptions,
} from '@/core/navigation/host/types';

const RootStack = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const EMPTY_PROPS: Record<string, unknown> = {};

type RootContextValue = { layout: RootLayout; defaults: ScreenOptions };
const RootContext = createContext<RootContextValue | undefined>(undefined);

/** Options of one shown screen: the defaults, then its static options, then those it was opened or merged with. */
function resolveOptions(route: { name: string; params?: object }, defaults: ScreenOptions): ScreenOptions {
  const params = route.params as Partial<RouteParams> | undefined;
  const bare = components.get(route.name)?.bare;
  const passProps = heldValue<Record<string, unknown>>(params?.held) ?? EMPTY_PROPS;
  let staticOptions: ScreenOptions | undefined;
  try {
    staticOptions = typeof bare?.options === 'function' ? bare.options(passProps) : bare?.options;
  } catch {
    staticOptions = undefined;
  }
  return mergeOptions(mergeOptions(defaults, staticOptions), params?.options);
}

function toStackOptions(options: ScreenOptions, componentId: string): NativeStackNavigationOptions {
  const topBar = options.topBar ?? {};
  const titleColor = topBar.title?.color;
  const tint = topBar.backButton?.color ?? titleColor;
  const flat = topBar.noBorder === true || topBar.elevation === 0;
  const left = topBar.leftButtons;
  const right = topBar.rightButtons;
  return {
    headerShown: topBar.visible !== false,
    title: topBar.title?.text ?? '',
    headerTitleAlign: platformOS === 'ios' ? 'center' : 'left',
    headerStyle: topBar.background?.color ? { backgroundColor: topBar.background.color } : undefined,
    headerTitleStyle: { color: titleColor, fontSize: 17, fontWeight: '600' },
    headerTintColor: tint,
    headerShadowVisible: !flat,
    headerBackTitle: topBar.backButton?.title,
    headerBackVisible: topBar.backButton?.visible,
    headerLeft:
      left && left.length > 0
        ? () => <HeaderButtons componentId={componentId} buttons={left} color={tint} side="left" />
        : undefined,
    headerRight:
      right && right.length > 0
        ? () => (
            <HeaderButtons
              componentId={componentId}
              buttons={right}
              color={topBar.rightButtonColor ?? tint}
              side="right"
            />
          )
        : undefined,
    contentStyle: options.layout?.backgroundColor
      ? { backgroundColor: options.layout.backgroundColor }
      : undefined,
    gestureEnabled: options.modal?.swipeToDismiss ?? true,
    animation: 'none',
  };
}

const ScreenInstance = memo(function ScreenInstance({
  name,
  componentId,
  passProps,
}: {
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
}) {
  const Component = components.get(name)?.wrapped;
  // A screen that is not registered yet shows as an empty page under its title.
  if (!Component) return <View style={styles.fill} />;
  return <Component componentId={componentId} {...passProps} />;
});

function Scene({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as Partial<RouteParams> | undefined;
  return (
    <ScreenInstance
      name={route.name}
      componentId={route.key}
      passProps={heldValue<Record<string, unknown>>(params?.held) ?? EMPTY_PROPS}
    />
  );
}

function ScreenStack({ root, defaults }: { root: LayoutComponent; defaults: ScreenOptions }) {
  const names = useMemo(() => [...new Set([root.name, ...components.keys()])], [root.name]);
  const initialParams = useMemo(() => routeParams(root), [root]);
  return (
    <Stack.Navigator
      initialRouteName={root.name}
      screenOptions={({ route }) => toStackOptions(resolveOptions(route, defaults), route.key)}
    >
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Scene}
          initialParams={name === root.name ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The tab bar gives way while the top screen of the focused tab asks for the tabs to be hidden. */
function tabBarHidden(tabs: TreeState, defaults: ScreenOptions): boolean {
  const top = focusedRoute(focusedRoute(tabs)?.state);
  return top ? resolveOptions(top, defaults).bottomTabs?.visible === false : false;
}

function TabsLayout({ layout, defaults }: { layout: BottomTabsLayout; defaults: ScreenOptions }) {
  const bottomTabs = defaults.bottomTabs ?? {};
  const tab = defaults.bottomTab ?? {};
  return (
    <Tabs.Navigator
      backBehavior="none"
      tabBar={(props) =>
        tabBarHidden(props.state as unknown as TreeState, defaults) ? null : <BottomTabBar {...props} />
      }
      screenOptions={{
        headerShown: false,
        // Every tab root exists from the moment the tabs layout is built, as on a phone: the
        // Notifications tab starts push registration and keeps its badge while another tab is shown.
        lazy: false,
        tabBarActiveTintColor: tab.selectedTextColor ?? tab.selectedIconColor,
        tabBarInactiveTintColor: tab.textColor ?? tab.iconColor,
        tabBarShowLabel: bottomTabs.titleDisplayMode !== 'showWhenActive',
        tabBarLabelStyle: styles.tabLabel,
        tabBarBadgeStyle: styles.badge,
        animation: 'none',
      }}
    >
      {layout.bottomTabs.children.map((child, index) => {
        const tabOptions = mergeOptions(defaults, child.stack.options).bottomTab ?? {};
        return (
          <Tabs.Screen
            key={index}
            name={`${TAB_ROUTE_PREFIX}${index}`}
            options={({ route }): BottomTabNavigationOptions => {
              const badge = (route.params as { badge?: string } | undefined)?.badge;
              return {
                title: tabOptions.text,
                tabBarAccessibilityLabel: tabOptions.text,
                tabBarBadge: badge ? badge : undefined,
                tabBarIcon: tabOptions.icon
                  ? ({ color }) => (
                      <Image source={tabOptions.icon} style={[styles.tabIcon, { tintColor: color }]} />
                    )
                  : undefined,
                tabBarStyle: {
                  backgroundColor: bottomTabs.backgroundColor,
                  borderTopColor: colors.tabsBorderColor,
                },
              };
            }}
          >
            {() => <ScreenStack root={child.stack.root} defaults={defaults} />}
          </Tabs.Screen>
        );
      })}
    </Tabs.Navigator>
  );
}

function LayoutScreen() {
  const root = useContext(RootContext);
  if (!root) return null;
  if ('bottomTabs' in root.layout) return <TabsLayout layout={root.layout} defaults={root.defaults} />;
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
  tabIcon: { width: 24, height: 24, resizeMode: 'contain' },
  tabLabel: { fontSize: 10 },
  badge: { fontSize: 11 },
});
