/*
 * Centres a large spinner on the theme's background colour, filling the space its parent gives;
 * the accessibility label is fetched on each render, not once at import.
 */
import { ActivityIndicator, View } from 'react-native';
import { loadingLabel } from '@/core/ui/commonTexts';
import { makeStyles, useTheme } from '@/core/theme';

/** Full-screen spinner shown while a screen's data is not ready. */
export function Loading() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={theme.colors.accentMuted} accessibilityLabel={loadingLabel()} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
