/**
 * The bottom-tabs layout, one stack per tab. Loaded on its own when a tabs root is first set, so the
 * sign-in start does not carry the tab bar.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { components } from '@/core/navigation/host/hostState';
import { mergeOptions } from '@/core/navigation/host/options';
import { TabBar } from '@/core/navigation/host/TabBar';
import { resolveOptions, ScreenStack } from '@/core/navigation/host/ScreenStack';
import { focusedRoute, TAB_ROUTE_PREFIX } from '@/core/navigation/host/stateTree';
import type { TreeState } from '@/core/navigation/host/stateTree';
import type { BottomTabsLayout, ScreenOptions } from '@/core/navigation/host/types';
import { scaledSize } from '@/core/theme/fontScale';
import { whenIdle } from '@/core/platform/helpers/whenIdle';
import { useTheme } from '@/core/theme';
import { wordingOf } from '@/core/navigation/host/types';
import { useLanguage } from '@/core/i18n/useLanguage';

const Tabs = createBottomTabNavigator();

/**
 * A tab root behind the first: drawn at the first idle moment once the first tab's screen code has
 * arrived (so that screen is drawn before the others), or at once when the user picks the tab.
 */
function DeferredTab({
  first,
  firstScreenReady,
  children,
}: {
  first: boolean;
  firstScreenReady: Promise<unknown>;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const [released, setReleased] = useState(first);
  // Once picked, a tab stays drawn when the user moves on.
  if (focused && !released) setReleased(true);
  useEffect(() => {
    if (released) return undefined;
    let stop: (() => void) | undefined;
    let live = true;
    void firstScreenReady.then(() => {
      if (live) stop = whenIdle(() => setReleased(true), 1000);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [released, firstScreenReady]);
  return released || focused ? children : null;
}

/** react-navigation's tab bar height and badge size. */
const TAB_BAR_HEIGHT = 49;
const BADGE_SIZE = 18;

/** The tab bar gives way while the top screen of the focused tab asks for the tabs to be hidden. */
function tabBarHidden(tabs: TreeState, defaults: ScreenOptions): boolean {
  const top = focusedRoute(focusedRoute(tabs)?.state);
  return top ? resolveOptions(top, defaults).bottomTabs?.visible === false : false;
}

export default function TabsLayout({
  layout,
  defaults,
}: {
  layout: BottomTabsLayout;
  defaults: ScreenOptions;
}) {
  const theme = useTheme();
  // The tabs' titles are read as the tabs draw: a change of language draws them again.
  useLanguage();
  const firstRoot = layout.bottomTabs.children[0]?.stack.root.name;
  const firstScreenReady = useMemo(
    () => components.get(firstRoot ?? '')?.bare.preload?.() ?? Promise.resolve(),
    [firstRoot],
  );
  const bottomTabs = defaults.bottomTabs ?? {};
  const tab = defaults.bottomTab ?? {};
  return (
    <Tabs.Navigator
      backBehavior="none"
      tabBar={(props) =>
        tabBarHidden(props.state as unknown as TreeState, defaults) ? null : <TabBar {...props} />
      }
      screenOptions={{
        headerShown: false,
        // Every tab root exists from the moment the tabs layout is built, as on a phone: the
        // Notifications tab starts push registration and keeps its badge while another tab is shown.
        // The roots behind the first are drawn just after it (DeferredTab).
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
                title: wordingOf(tabOptions.text),
                tabBarAccessibilityLabel: wordingOf(tabOptions.text),
                tabBarBadge: badge ? badge : undefined,
                tabBarIcon: tabOptions.icon
                  ? ({ color }) => (
                      <Image source={tabOptions.icon} style={[styles.tabIcon, { tintColor: color }]} />
                    )
                  : undefined,
                tabBarStyle: [
                  styles.tabBar,
                  { backgroundColor: bottomTabs.backgroundColor, borderTopColor: theme.colors.tabBarBorder },
                ],
              };
            }}
          >
            {() => (
              <DeferredTab first={index === 0} firstScreenReady={firstScreenReady}>
                <ScreenStack root={child.stack.root} defaults={defaults} />
              </DeferredTab>
            )}
          </Tabs.Screen>
        );
      })}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: 24, height: 24, resizeMode: 'contain' },
  // The bar's own height at the default font size, taller when the user's font size needs it; the
  // label's line is its font size, so that icon and label fill exactly that height by default.
  tabBar: { height: 'auto', minHeight: TAB_BAR_HEIGHT },
  tabLabel: { fontSize: scaledSize(10), lineHeight: scaledSize(10) },
  // The badge circle grows with its number.
  badge: {
    fontSize: scaledSize(11),
    lineHeight: scaledSize(BADGE_SIZE - 1),
    height: scaledSize(BADGE_SIZE),
    minWidth: scaledSize(BADGE_SIZE),
    borderRadius: scaledSize(BADGE_SIZE / 2),
  },
});
