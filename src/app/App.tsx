import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { store } from '@/app/store';
import { NavigationHost } from '@/core/navigation/host';
import { OverlayHost } from '@/core/ui/overlay';
import { ErrorBoundary } from '@/core/ui/status/ErrorBoundary';
import { tryAgainTitle } from '@/core/ui/status/statusTexts';
import { makeStyles, ThemeRoot } from '@/core/theme';
import { userSettingsSelectors } from '@/signin/userSettingsEntity';

/** Drawing the host again launches it again: the layout is chosen anew from the store. */
const startAgain = (retry: () => void) => ({ title: tryAgainTitle(), run: retry });

/**
 * The navigation host, with the overlays (toasts, dialogs, sheets) drawn above it, in the scheme the
 * device's appearance choice and the phone decide. Each screen has an error boundary of its own; this
 * one catches what fails outside them.
 */
const readAppearance = () => userSettingsSelectors.getAppearance(store.getState());

export function App() {
  const appearance = useSyncExternalStore(store.subscribe, readAppearance, readAppearance);
  return (
    <ThemeRoot appearance={appearance}>
      <AppRoot />
    </ThemeRoot>
  );
}

function AppRoot() {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <ErrorBoundary where="root" action={startAgain} failsStart>
        <NavigationHost />
        <OverlayHost />
      </ErrorBoundary>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
}));
