import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { textStyles } from '@/app/textStyles';
import { weekdayNames } from '@/wizard/wizardTexts';

/** Sunday and Saturday are drawn as the weekend. */
const isWeekend = (index: number) => index === 0 || index === 6;

/** The fixed row of weekday letters above the scrolling months, Sunday first. */
export const CalendarHeader = memo(function CalendarHeader() {
  return (
    <View style={styles.row} accessibilityRole="header">
      {weekdayNames().map(({ letter, name }, index) => (
        <Text
          key={name}
          accessibilityLabel={name}
          style={[styles.letter, isWeekend(index) ? textStyles.body7 : textStyles.body6]}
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
