/**
 * The bottom tab bar: one tab per route with its icon, label and badge. A plain row of pressables:
 * the library's bar animates every icon, label and badge, which costs more than the rest of the tabs
 * layout when the tabs first appear.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { useTheme as useAppTheme } from '@/core/theme';
import type { NavigationHelpers, ParamListBase, Route } from '@react-navigation/native';
import type { BottomTabNavigationEventMap } from '@react-navigation/bottom-tabs';
import { useFitToWidth } from '@/core/navigation/host/fitToWidth';

/** The icon box of a tab and the badge's circle, as the phone's tab bar draws them. */
const ICON_WIDTH = 31;
const ICON_HEIGHT = 28;
const ICON_SIZE = 25;

type TabProps = {
  route: Route<string>;
  focused: boolean;
  options: BottomTabNavigationOptions;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
  navigatorKey: string;
  badgeColor: string;
};

const Tab = memo(function Tab({ route, focused, options, navigation, navigatorKey, badgeColor }: TabProps) {
  const theme = useAppTheme();
  const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? undefined;
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
  const badge = options.tabBarBadge;
  // A label too long for its tab at a large font setting is drawn smaller, never cut.
  const labelRef = useRef<Text>(null);
  useFitToWidth(labelRef);

  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      // A press on the tab in view takes its stack back to the root.
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const onLongPress = () => {
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };

  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel ?? label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      <View style={styles.icon}>
        {options.tabBarIcon?.({ focused, color: color ?? '', size: ICON_SIZE })}
        {badge !== undefined && badge !== null && badge !== '' ? (
          <Text
            numberOfLines={1}
            style={[
              styles.badge,
              { backgroundColor: badgeColor, color: theme.colors.tabBadgeText },
              options.tabBarBadgeStyle,
            ]}
          >
            {String(badge)}
          </Text>
        ) : null}
      </View>
      {options.tabBarShowLabel === false ? null : (
        <Text
          ref={labelRef}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.label, { color }, options.tabBarLabelStyle]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
});

export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const focusedOptions = descriptors[state.routes[state.index]?.key ?? '']?.options;
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderTopColor: colors.border, paddingBottom: insets.bottom },
        // Our layout gives plain styles (the option's type also allows animated ones).
        focusedOptions?.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      {state.routes.map((route, index) => (
        <Tab
          key={route.key}
          route={route}
          focused={index === state.index}
          options={descriptors[route.key]?.options ?? {}}
          navigation={navigation}
          navigatorKey={state.key}
          badgeColor={colors.notification}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { width: ICON_WIDTH, height: ICON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center' },
  badge: {
    position: 'absolute',
    end: -3,
    top: -3,
    textAlign: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
});
