/*
 * Draws one row of weekday letters from the wizard texts, with weekend letters in a different text
 * style. It takes no props, so memo spares it the redraws of the calendar around it, such as those
 * after a day is toggled.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { weekdayNames } from '@/wizard/wizardTexts';
import { makeStyles, useTheme } from '@/core/theme';

/** Sunday and Saturday are drawn as the weekend. */
const isWeekend = (index: number) => index === 0 || index === 6;

/** The fixed row of weekday letters above the scrolling months, Sunday first. */
export const CalendarHeader = memo(function CalendarHeader() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="header">
      {weekdayNames().map(({ letter, name }, index) => (
        <Text
          key={name}
          accessibilityLabel={name}
          style={[styles.letter, isWeekend(index) ? theme.textStyles.body7 : theme.textStyles.body6]}
        >
          {letter}
        </Text>
      ))}
    </View>
  );
});

/**
 * The side padding of 8 and the equal flex per letter match the week rows in CalendarItem, which
 * keeps each letter above its column of days.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  letter: { flex: 1, textAlign: 'center', fontWeight: '600' },
}));
