import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { NavigationHost } from '@/core/navigation/host';
import { OverlayHost } from '@/core/ui/overlay';
import { ErrorBoundary } from '@/core/ui/status/ErrorBoundary';
import { tryAgainTitle } from '@/core/ui/status/statusTexts';

/** Drawing the host again launches it again: the layout is chosen anew from the store. */
const startAgain = (retry: () => void) => ({ title: tryAgainTitle(), run: retry });

/**
 * The navigation host, with the overlays (toasts, dialogs, sheets) drawn above it. Each screen has
 * an error boundary of its own; this one catches what fails outside them.
 */
export function App() {
  return (
    <View style={styles.root}>
      <ErrorBoundary where="root" action={startAgain} failsStart>
        <NavigationHost />
        <OverlayHost />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
