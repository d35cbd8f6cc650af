/**
 * The tabs' host (react-navigation's container and stacks, the tab bar and its navigator) is not
 * part of the first load: the login layout is drawn by the host's own stack. It is fetched when a
 * tabs root is set, or once the start is over (idle), whichever comes first; the module loader keeps
 * one copy.
 */
import { View } from 'react-native';
import { onDemand } from '@/core/navigation/onDemand';
import type { FailedProps } from '@/core/navigation/onDemand';
import type { RoutedHostProps } from '@/core/navigation/host/RoutedHost';
import { LoadingFailed } from '@/core/ui/status/LoadingFailed';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { makeStyles } from '@/core/theme';

function Pending() {
  const styles = useStyles();
  return <View style={styles.pending} />;
}

export const { Component: RoutedHost, preload: preloadTabsLayout } = onDemand<RoutedHostProps>(
  () => import('@/core/navigation/host/RoutedHost'),
  Pending,
  Failed,
);

function Failed({ retry }: FailedProps) {
  return <LoadingFailed reload={retry} />;
}

whenIdleAfterStart(() => void preloadTabsLayout(), 2000);

const useStyles = makeStyles((theme) => ({
  pending: { flex: 1, backgroundColor: theme.colors.background },
}));
