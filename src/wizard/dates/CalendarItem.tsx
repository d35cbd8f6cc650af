/*
 * Turns one entry of the calendar's list into either a month heading or a row of day cells. For a
 * week it looks up each day in the selection, the day models and the two mark maps, and hands
 * CalendarDay plain values instead of the maps. The memo comparison reads the same maps for that
 * week's days, so toggling a day redraws the weeks it affects and not the whole list. A new input
 * that changes how a day is drawn has to be added to that comparison too, or weeks will keep
 * showing old values.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { formatDay, toDate } from '@/core/platform/helpers/dateTime';
import { CalendarDay, DAY_CELL_HEIGHT } from '@/wizard/dates/CalendarDay';
import type { CalendarFocus } from '@/wizard/dates/calendarFocus';
import type { CalendarListItem, DayModels, SelectionShape, ServiceDays } from '@/wizard/dates/calendarModel';
import type { TakenDays } from '@/wizard/dates/takenDays';

/** A month's heading, "Jan, 2021". */
const formatMonthHeading = (day: string): string | undefined => {
  // A day that toDate cannot turn into a date gives undefined, which leaves the heading empty.
  const date = toDate(day);
  return date ? formatDay(date, 'MMM, YYYY') : undefined;
};
import { makeStyles, useTheme } from '@/core/theme';

export const MONTH_HEADER_HEIGHT = 52;
/**
 * Comes to 48 + 2 = 50. Calendar adds up this height and the month's to compute scroll offsets
 * without measuring, so the styles below must draw rows at exactly these heights.
 */
export const WEEK_ROW_HEIGHT = DAY_CELL_HEIGHT + 2;

export type CalendarItemProps = {
  item: CalendarListItem;
  today: string;
  selection: SelectionShape;
  dayModels: DayModels;
  takenDays: TakenDays;
  serviceDays: ServiceDays;
  onDayPress: (day: string) => void;
  focus: CalendarFocus;
};

function CalendarItemView({
  item,
  today,
  selection,
  dayModels,
  takenDays,
  serviceDays,
  onDayPress,
  focus,
}: CalendarItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  if (item.type === 'month') {
    return (
      <View style={styles.month}>
        <Text accessibilityRole="header" style={[theme.textStyles.heading3, styles.monthText]}>
          {formatMonthHeading(item.date)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.week}>
      {item.days.map((day, position) => {
        // An empty slot still takes up a seventh of the row, which keeps the other days under
        // their weekday letters.
        if (!day) return <View key={position} style={styles.blank} />;
        const model = dayModels[day];
        const flags = selection[day];
        // A day without a model cannot be pressed, so days stay disabled until their models are
        // there.
        const disabled = !model || model.disabled;
        // Days are strings like '2021-03-05': characters 8 to 10 give '05', shown as 5, and plain
        // string comparison orders them by date. A past day with an enabled model is greyed but
        // not disabled.
        return (
          <CalendarDay
            key={day}
            day={day}
            number={Number(day.slice(8, 10))}
            isToday={day === today}
            isGrayed={disabled || day < today}
            disabled={disabled}
            selected={Boolean(flags)}
            start={flags?.start ?? false}
            end={flags?.end ?? false}
            taken={takenDays[day] === true}
            service={serviceDays[day] === true}
            onPress={onDayPress}
            focus={focus}
          />
        );
      })}
    </View>
  );
}

/** Whether anything a week's days draw from differs between two selections, models or day-mark maps. */
function sameWeekInputs(prev: CalendarItemProps, next: CalendarItemProps): boolean {
  // True tells memo to keep the last drawing, false to redraw.
  if (
    prev.item !== next.item ||
    prev.today !== next.today ||
    prev.onDayPress !== next.onDayPress ||
    prev.focus !== next.focus
  )
    return false;
  if (next.item.type === 'month') return true;
  for (const day of next.item.days) {
    if (!day) continue;
    const a = prev.selection[day];
    const b = next.selection[day];
    // Flags are compared by value, so a rebuilt selection object alone causes no redraw. The ends
    // count as well, because toggling one day can change the shape of a neighbour that stays
    // selected.
    if (Boolean(a) !== Boolean(b) || a?.start !== b?.start || a?.end !== b?.end) return false;
    // A missing model reads as undefined, which differs from false, so a week redraws when its
    // models arrive.
    if (prev.dayModels[day]?.disabled !== next.dayModels[day]?.disabled) return false;
    if (prev.takenDays[day] !== next.takenDays[day]) return false;
    if (prev.serviceDays[day] !== next.serviceDays[day]) return false;
  }
  return true;
}

/** A month header or a week row of day cells. */
export const CalendarItem = memo(CalendarItemView, sameWeekInputs);

const useStyles = makeStyles((theme) => ({
  month: {
    height: MONTH_HEADER_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: theme.colors.surface,
  },
  monthText: { fontSize: scaledSize(17) },
  week: {
    height: WEEK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: theme.colors.surface,
  },
  blank: { flex: 1, height: DAY_CELL_HEIGHT },
}));
