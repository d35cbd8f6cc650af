import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { textStyles } from '@/app/textStyles';

const WEEKDAYS = [
  { letter: 'S', name: 'Sunday', weekend: true },
  { letter: 'M', name: 'Monday', weekend: false },
  { letter: 'T', name: 'Tuesday', weekend: false },
  { letter: 'W', name: 'Wednesday', weekend: false },
  { letter: 'T', name: 'Thursday', weekend: false },
  { letter: 'F', name: 'Friday', weekend: false },
  { letter: 'S', name: 'Saturday', weekend: true },
] as const;

/** The fixed row of weekday letters above the scrolling months, Sunday first. */
export const CalendarHeader = memo(function CalendarHeader() {
  return (
    <View style={styles.row} accessibilityRole="header">
      {WEEKDAYS.map(({ letter, name, weekend }) => (
        <Text
          key={name}
          accessibilityLabel={name}
          style={[styles.letter, weekend ? textStyles.body7 : textStyles.body6]}
        >
          {letter}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: colors.blockBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  letter: { flex: 1, textAlign: 'center', fontWeight: '600' },
});
