import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import type { ScreenComponent, ScreenOptions } from '@/core/navigation/host';

/**
 * A screen whose code loads on first use, in its own chunk, so that start-up fetches only what the
 * sign-in needs. Static options stay with the registration, since the host reads them before the
 * code has arrived.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options?: ScreenOptions | ((props: P) => ScreenOptions),
): ScreenComponent {
  const Loaded = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.pending} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.options = options;
  return LazyScreen as unknown as ScreenComponent;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.background },
});
