/*
 * Shows a day as a heading row above its changes, announced as a heading by screen readers; `memo`
 * skips the redraw while the date text stays the same.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textStyles } from '@/app/textStyles';
import { dateShort } from '@/core/platform/helpers/dateTime';

/** The day the following changes apply to. */
export const BalanceHistoryItemHeader = memo(function BalanceHistoryItemHeader({
  date,
}: {
  date: string | undefined;
}) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={textStyles.body5}>
        {dateShort(date)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 8 },
});
