/*
 * Draws one day of the schedule and gives each of its rows handlers bound to the row's position. A
 * tap goes from the row through its cached handler to the day's latest props, and the result
 * travels up either as the day's full list of rows or as one value at a path. The ref to the
 * latest props is what lets cached handlers outlive a redraw without working on old data.
 */
import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dateLong } from '@/core/platform/helpers/dateTime';
import type { AbsenceReason, ScheduleDay, ScheduleRow } from '@/wizard/constants';
import { AbsenceScheduleSchool } from '@/wizard/schedule/AbsenceScheduleSchool';
import type { AbsenceScheduleSchoolProps } from '@/wizard/schedule/AbsenceScheduleSchool';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * Takes the day's complete list of rows, not just the changed one.
 */
export type RowsSetter = (rows: ScheduleRow[]) => void;
/**
 * Gets the rows, a position and the setter as arguments, so one function can serve the rows of
 * different days.
 */
export type RowAction = (rows: readonly ScheduleRow[], index: number, setRows: RowsSetter) => void;
/**
 * Starts the choice of a reason for one row. The answer arrives later through onChange, possibly
 * after the day was redrawn.
 */
export type SelectReason = (args: {
  schedule: ScheduleRow;
  onChange: (reason: AbsenceReason) => void;
}) => void;

export type ScheduleChangeHandlers = {
  handleScheduleClone: RowAction;
  handleScheduleDelete: RowAction;
  handleScheduleRestore: RowAction;
  /** Stores one value at a path such as "[0].schedules[1].scheduleType" of the schedule. */
  handleScheduleDaysChange: (path: string, value: unknown) => void;
  /** Stores one day's rows. */
  handleScheduleRowsChange: (dayIndex: number, rows: ScheduleRow[]) => void;
};

export type AbsenceScheduleDayProps = ScheduleChangeHandlers & {
  day: ScheduleDay;
  dayIndex: number;
  onSelectReason: SelectReason;
};

/**
 * The schedule is left out because it is the one prop that differs between draws of the same
 * position; the rest can be cached.
 */
type RowHandlers = Omit<AbsenceScheduleSchoolProps, 'schedule'>;

/**
 * One day: its date, then its rows. Each row position gets handlers that stay the same from one
 * drawing to the next and read the day's current rows when called, so a row that did not change
 * never redraws because a sibling did.
 */
export const AbsenceScheduleDay = memo(function AbsenceScheduleDay(props: AbsenceScheduleDayProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { day } = props;
  const latest = useRef(props);
  latest.current = props;
  // Keyed by position, not by row id. When a clone shifts a row from position 1 to 2, the row
  // keeps its React key but receives the handlers of position 2, so its edits go to its new place.
  const cache = useRef(new Map<number, RowHandlers>());

  const handlersFor = (index: number): RowHandlers => {
    const known = cache.current.get(index);
    if (known) return known;
    const setRows: RowsSetter = (rows) =>
      latest.current.handleScheduleRowsChange(latest.current.dayIndex, rows);
    const rowsNow = () => latest.current.day.schedules;
    const setters = new Map<string, (value: unknown) => void>();
    // Hands back the same setter for a field on later calls. The path is put together when the
    // setter runs: day 2, row 0 and the field reason give "[2].schedules[0].reason".
    const onChange = (field: keyof ScheduleRow) => {
      let setter = setters.get(field);
      if (!setter) {
        setter = (value: unknown) =>
          latest.current.handleScheduleDaysChange(
            `[${latest.current.dayIndex}].schedules[${index}].${field}`,
            value,
          );
        setters.set(field, setter);
      }
      return setter;
    };
    const handlers: RowHandlers = {
      onChange,
      onClone: () => latest.current.handleScheduleClone(rowsNow(), index, setRows),
      onDelete: () => latest.current.handleScheduleDelete(rowsNow(), index, setRows),
      onRestore: () => latest.current.handleScheduleRestore(rowsNow(), index, setRows),
      onSelectReason: () =>
        latest.current.onSelectReason({
          schedule: rowsNow()[index],
          onChange: onChange('reason'),
        }),
    };
    cache.current.set(index, handlers);
    return handlers;
  };

  return (
    <View style={styles.day}>
      <Text role="heading" aria-level={2} style={[theme.textStyles.heading3, styles.date]}>
        {dateLong(day.day)}
      </Text>
      <View style={styles.line} />
      {day.schedules.map((schedule, index) => (
        <AbsenceScheduleSchool key={schedule.id} schedule={schedule} {...handlersFor(index)} />
      ))}
      <View style={styles.line} />
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  day: { paddingTop: 16 },
  date: { paddingHorizontal: 16, paddingBottom: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator },
}));
