/**
 * Draws the current root: the login layout with the host's own stack (`LoginStack`), the tabs (and
 * the modals over them) with react-navigation (`RoutedHost`, whose code loads with the tabs).
 */
import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { markFirstLayoutDrawn } from '@/core/platform/helpers/whenIdle';
import { removePrerenderedScreen } from '@/core/platform/prerenderedScreen';
import { removeLastSeenScreen } from '@/core/platform/lastSeenScreen';
import { NAVIGATION_HOST_ID } from '@/core/platform/lastSeenScreen/ids';
import { appLaunchedListeners, getRoot, subscribeRoot } from '@/core/navigation/host/hostState';
import { LoginStack } from '@/core/navigation/host/LoginStack';
import { Navigation } from '@/core/navigation/host/Navigation';
import { RoutedHost } from '@/core/navigation/host/tabsLayoutLoader';
import { reportVisibility, reportVisibilityAfterRootLoss } from '@/core/navigation/host/visibility';
import { useTheme } from '@/core/theme';
import { useLanguage } from '@/core/i18n/useLanguage';

/** How long a tabs layout leaves the last-seen screen up at most, waiting for its first card. */
const LAST_SEEN_LONGEST_MS = 1500;

/** The navigation host: draws nothing but the background until a root is set. */
export function NavigationHost() {
  const theme = useTheme();
  const root = useSyncExternalStore(subscribeRoot, getRoot);
  // Every text is read in the language in force: no root is drawn before its catalogue is in.
  const language = useLanguage();

  useEffect(() => {
    const stop = hardwareBack.start(() => {
      void Navigation.handleBackPress();
    });
    for (const listener of [...appLaunchedListeners]) listener();
    return stop;
  }, []);

  const layout = root.layout;
  const givenDefaults = root.defaults;
  const defaults = useMemo(
    () => (typeof givenDefaults === 'function' ? givenDefaults(theme) : givenDefaults),
    [givenDefaults, theme],
  );
  const background = useMemo(
    () => ({ backgroundColor: defaults.layout?.backgroundColor ?? theme.colors.background }),
    [defaults, theme],
  );

  // The start's background fetches wait until a first layout is on the screen.
  useEffect(() => {
    if (!layout || !language) return;
    markFirstLayoutDrawn();
    // The login screen drawn into the page gives way to the tabs; the login layout's own screen
    // takes it over once it has read what was typed there.
    if ('bottomTabs' in layout) removePrerenderedScreen();
  }, [layout, language]);

  // The last-seen screen drawn by the page's start stands until the first tab's first card is drawn
  // in its place; a login layout replaces it at once, and a tabs layout whose list draws no card
  // within a moment (an empty or failed list) does so then.
  useLayoutEffect(() => {
    if (!layout) return;
    if (!('bottomTabs' in layout)) {
      removeLastSeenScreen();
      return;
    }
    const late = setTimeout(removeLastSeenScreen, LAST_SEEN_LONGEST_MS);
    return () => clearTimeout(late);
  }, [layout]);

  // Leaving the tree (unmount, or before the first root) takes every screen out of view.
  useEffect(() => () => reportVisibilityAfterRootLoss(), [root.generation]);

  if (!layout) return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
  const statusBar = defaults.statusBar;
  return (
    <View style={[styles.fill, background]} nativeID={NAVIGATION_HOST_ID}>
      <StatusBar
        barStyle={statusBar?.style === 'light' ? 'light-content' : 'dark-content'}
        backgroundColor={statusBar?.backgroundColor}
      />
      {'bottomTabs' in layout ? (
        <RoutedHost key={root.generation} layout={layout} defaults={defaults} />
      ) : (
        <LoginStack
          key={root.generation}
          root={layout.stack.root}
          defaults={defaults}
          onStateChange={reportVisibility}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
