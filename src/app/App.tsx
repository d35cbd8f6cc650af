import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { NavigationHost } from '@/core/navigation/host';
import { OverlayHost } from '@/core/ui/overlay';

/** The navigation host, with the overlays (toasts, dialogs, sheets) drawn above it. */
export function App() {
  return (
    <View style={styles.root}>
      <NavigationHost />
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
