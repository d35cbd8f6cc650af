/**
 * The tab bar and its navigator are not part of the first load: the login layout needs only a
 * stack. They are fetched when a tabs root is set, or once the start is over (idle), whichever
 * comes first; the module loader keeps one copy.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { onDemand } from '@/core/navigation/onDemand';

function Pending() {
  return <View style={styles.pending} />;
}

export const { Component: TabsLayout, preload: preloadTabsLayout } = onDemand(
  () => import('@/core/navigation/host/TabsLayout'),
  Pending,
);

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 0);
whenIdle(() => void preloadTabsLayout());

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.background },
});
