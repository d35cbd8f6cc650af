/**
 * The tab bar and its navigator are not part of the first load: the login layout needs only a
 * stack. They are fetched when a tabs root is set, or once the start is over (idle), whichever
 * comes first; the module loader keeps one copy.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { onDemand } from '@/core/navigation/onDemand';
import type { FailedProps } from '@/core/navigation/onDemand';
import { LoadingFailed } from '@/core/ui/status/LoadingFailed';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';

function Pending() {
  return <View style={styles.pending} />;
}

export const { Component: TabsLayout, preload: preloadTabsLayout } = onDemand(
  () => import('@/core/navigation/host/TabsLayout'),
  Pending,
  Failed,
);

function Failed({ retry }: FailedProps) {
  return <LoadingFailed reload={retry} />;
}

whenIdleAfterStart(() => void preloadTabsLayout(), 2000);

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.background },
});
