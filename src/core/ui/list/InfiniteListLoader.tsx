import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { loadingMoreLabel } from '@/core/ui/commonTexts';
import { useTheme } from '@/core/theme';

export const INFINITE_LIST_LOADER_HEIGHT = 46;

/** The loader after the last item: 46 high and turning while there is a next page, else nothing. */
export const InfiniteListLoader = memo(function InfiniteListLoader({ isVisible }: { isVisible: boolean }) {
  const theme = useTheme();
  if (!isVisible) return <View style={styles.hidden} />;
  return (
    <View style={styles.loader}>
      <ActivityIndicator color={theme.colors.accentMuted} accessibilityLabel={loadingMoreLabel()} />
    </View>
  );
});

const styles = StyleSheet.create({
  loader: { height: INFINITE_LIST_LOADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  hidden: { height: 0 },
});
