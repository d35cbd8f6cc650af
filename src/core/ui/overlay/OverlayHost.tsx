import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/core/theme';
import {
  getOverlays,
  resolveOverlayComponent,
  subscribeToOverlays,
  type OverlayDescription,
} from '@/core/ui/overlay/overlays';

/** The overlays currently shown, bottom first. */
export function useOverlays(): readonly OverlayDescription[] {
  return useSyncExternalStore(subscribeToOverlays, getOverlays, getOverlays);
}

const OverlayLayer = memo(function OverlayLayer({ overlay }: { overlay: OverlayDescription }) {
  const theme = useTheme();
  const Component = resolveOverlayComponent(overlay.component);
  if (!Component) {
    console.error(`Overlay component '${String(overlay.component)}' is not registered`);
    return null;
  }
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: overlay.ground ? theme.colors[overlay.ground] : 'transparent' },
      ]}
      pointerEvents={overlay.passThroughTouches ? 'box-none' : 'auto'}
    >
      <Component {...overlay.props} componentId={overlay.id} />
    </View>
  );
});

/**
 * Draws every shown overlay full-screen, in order, above everything rendered before it. Render it
 * after the navigation container, inside a container that fills the screen.
 */
export function OverlayHost() {
  const overlays = useOverlays();
  if (overlays.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {overlays.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 1000 },
});
