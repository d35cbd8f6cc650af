/*
 * Draws one schedule row as a block whose content depends on whether the row is deleted and
 * whether its type is custom time. A live row offers delete, clone and its fields; a deleted one
 * keeps only its header with a restore link. Edits leave through the handlers passed in, and
 * picked times are first checked against the row's period. The exported AbsenceScheduleSchool
 * wraps the view so that isScheduleRowChanged decides when it is drawn again.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionLink } from '@/core/ui/buttons';
import { SCHEDULE_TYPE_CUSTOM_TIME } from '@/wizard/constants';
import type { ScheduleRow } from '@/wizard/constants';
import { isDeepEqual } from '@/wizard/reasons/ChooserBlockList';
import { AbsenceScheduleReason } from '@/wizard/schedule/AbsenceScheduleReason';
import { AbsenceScheduleTime } from '@/wizard/schedule/AbsenceScheduleTime';
import { ScheduleTypePickerField } from '@/wizard/schedule/ScheduleTypePickerField';
import { isCustomTimeAccepted } from '@/wizard/schedule/scheduleRows';
import { withShouldComponentUpdate } from '@/wizard/schedule/withShouldComponentUpdate';
import { cloneTitle, deleteTitle, fromLabel, restoreTitle, toLabel } from '@/wizard/wizardTexts';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * Handlers need a stable identity between draws, as the cache in AbsenceScheduleDay gives them.
 * Inline arrow functions would make isScheduleRowChanged answer true each time and cancel the
 * benefit of comparing the schedule by value.
 */
export type AbsenceScheduleSchoolProps = {
  schedule: ScheduleRow;
  /** The setter of one field of this row. */
  onChange: (field: keyof ScheduleRow) => (value: unknown) => void;
  onClone: () => void;
  onDelete: () => void;
  onRestore: () => void;
  onSelectReason: () => void;
};

/** One school on one day: its header with the row actions, then type, times and reason. */
export function AbsenceScheduleSchoolView({
  schedule,
  onChange,
  onClone,
  onDelete,
  onRestore,
  onSelectReason,
}: AbsenceScheduleSchoolProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Deletion is a flag on the row rather than its removal from the list, which is why a deleted
  // row still gets here and can offer restore.
  const included = !schedule.deleted;
  // Start and end times are shown for this type alone. With another type the view hides them but
  // does not clear the stored values.
  const custom = schedule.scheduleType === SCHEDULE_TYPE_CUSTOM_TIME;

  // A picked time is kept only inside the row's current period.
  const onTimeChange = useCallback(
    (field: 'startTime' | 'endTime') => (time: string) => {
      // A refused time is dropped: onChange is not called, so the line goes on showing the stored
      // time. The schedule is a dependency because the check needs the row's current data.
      if (isCustomTimeAccepted(schedule, time)) onChange(field)(time);
    },
    [schedule, onChange],
  );

  return (
    <View role="group" accessibilityLabel={schedule.title ?? ''} style={styles.row}>
      <View style={styles.header}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textStyles.heading3, styles.title, !included && styles.deletedTitle]}
        >
          {schedule.title ?? ''}
        </Text>
        {included ? (
          <>
            <ActionLink text={deleteTitle()} onAction={onDelete} containerStyle={styles.link} />
            <ActionLink text={cloneTitle()} onAction={onClone} containerStyle={styles.link} />
          </>
        ) : (
          <ActionLink text={restoreTitle()} onAction={onRestore} containerStyle={styles.link} />
        )}
      </View>
      <View style={styles.line} />
      {included ? (
        <>
          <ScheduleTypePickerField
            schedule={schedule}
            value={schedule.scheduleType}
            onChange={onChange('scheduleType')}
          />
          {custom ? (
            <>
              <View style={styles.indentedLine} />
              <AbsenceScheduleTime
                header={fromLabel()}
                value={schedule.startTime}
                min={schedule.minTime}
                max={schedule.maxTime}
                onChange={onTimeChange('startTime')}
              />
              <View style={styles.indentedLine} />
              <AbsenceScheduleTime
                header={toLabel()}
                value={schedule.endTime}
                min={schedule.minTime}
                max={schedule.maxTime}
                onChange={onTimeChange('endTime')}
              />
            </>
          ) : null}
          <View style={styles.indentedLine} />
          <AbsenceScheduleReason
            schedule={schedule}
            reason={schedule.reason}
            onSelectReason={onSelectReason}
          />
          <View style={styles.line} />
        </>
      ) : null}
    </View>
  );
}

/** Redraws only when the row's own data (by value) or its handlers change. */
export function isScheduleRowChanged(
  next: AbsenceScheduleSchoolProps,
  current: AbsenceScheduleSchoolProps,
): boolean {
  // True means draw again. The schedule is compared by value because an edit may rebuild row
  // objects without changing their content: a spread copy of a row is a new object yet equal here.
  // Handlers are compared by reference, so a row that moved to another position is redrawn with
  // the handlers of that position.
  return (
    !isDeepEqual(next.schedule, current.schedule) ||
    next.onChange !== current.onChange ||
    next.onClone !== current.onClone ||
    next.onDelete !== current.onDelete ||
    next.onRestore !== current.onRestore ||
    next.onSelectReason !== current.onSelectReason
  );
}

/**
 * This is the component AbsenceScheduleDay draws; the bare AbsenceScheduleSchoolView has no such
 * guard and follows its parent's redraws.
 */
export const AbsenceScheduleSchool =
  withShouldComponentUpdate(isScheduleRowChanged)(AbsenceScheduleSchoolView);

/**
 * Assigned after the view that calls it, which works because the view's body runs only when it is
 * drawn, once the module has been evaluated.
 */
const useStyles = makeStyles((theme) => ({
  row: { backgroundColor: theme.colors.surface, marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 16, paddingRight: 4 },
  title: { flex: 1, marginRight: 8 },
  deletedTitle: { color: theme.colors.textSecondary },
  link: { paddingHorizontal: 12, paddingVertical: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator },
  indentedLine: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator, marginLeft: 16 },
}));
