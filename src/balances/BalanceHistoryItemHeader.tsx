/*
 * Draws a day as a short date, marked as a header for screen readers, above the changes of that
 * day.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dateShort } from '@/core/platform/helpers/dateTime';
import { useTheme } from '@/core/theme';

/** The day the following changes apply to. */
export const BalanceHistoryItemHeader = memo(function BalanceHistoryItemHeader({
  date,
}: {
  date: string | undefined;
}) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={theme.textStyles.body5}>
        {dateShort(date)}
      </Text>
    </View>
  );
});

/**
 * Nothing here depends on the theme, so the styles are created once.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 8 },
});
