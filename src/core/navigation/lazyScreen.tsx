import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { ScreenComponent, ScreenOptions } from '@/core/navigation/host';
import { onDemand } from '@/core/navigation/onDemand';
import type { FailedProps } from '@/core/navigation/onDemand';
import { LoadingFailed } from '@/core/ui/status/LoadingFailed';
import { makeStyles } from '@/core/theme';

/**
 * A screen whose code loads on first use, in its own chunk, so that start-up fetches only what the
 * sign-in needs. Static options stay with the registration, since the host reads them before the
 * code has arrived. `preload` lets the host fetch the code before the screen is first shown.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options?: ScreenOptions | ((props: P) => ScreenOptions),
): ScreenComponent {
  const { Component, preload } = onDemand(load, Pending, Failed);
  const screen = Component as unknown as ScreenComponent;
  screen.options = options as ScreenComponent['options'];
  screen.preload = preload;
  return screen;
}

function Pending() {
  const styles = useStyles();
  return <View style={styles.pending} />;
}

/** A screen whose code could not be fetched says why, and fetches it once the connection is back. */
function Failed({ retry }: FailedProps) {
  return <LoadingFailed reload={retry} />;
}

const useStyles = makeStyles((theme) => ({
  pending: { flex: 1, backgroundColor: theme.colors.background },
}));
