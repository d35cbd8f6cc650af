import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { loadingLabel } from '@/core/ui/commonTexts';

/** Full-screen spinner shown while a screen's data is not ready. */
export function Loading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.primaryLight} accessibilityLabel={loadingLabel()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
