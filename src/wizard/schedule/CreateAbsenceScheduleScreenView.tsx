/*
 * Draws the schedule step from its props: a virtualized list of days, notices about chosen days
 * without rows as the list's header, and the button pair below. Each list item becomes an
 * AbsenceScheduleDay, which gets the edit handlers unchanged together with its position in the
 * list. Those positions are what later edits use to find the day in the stored schedule, so the
 * list has to show the schedule in its stored order.
 */
import { memo, useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { dateLong } from '@/core/platform/helpers/dateTime';
import { ToastContainer } from '@/core/ui/toast';
import type { ScheduleDay } from '@/wizard/constants';
import { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { AbsenceScheduleDay } from '@/wizard/schedule/AbsenceScheduleDay';
import type { ScheduleChangeHandlers, SelectReason } from '@/wizard/schedule/AbsenceScheduleDay';
import type { DayWithoutRows } from '@/wizard/schedule/scheduleRows';
import { discardTitle, nextTitle, noSchoolDayNotice, serviceDayNotice } from '@/wizard/wizardTexts';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * The edit handlers come from the same type that AbsenceScheduleDay takes, so a changed signature
 * shows up as a type error in both places.
 */
export type CreateAbsenceScheduleScreenViewProps = ScheduleChangeHandlers & {
  absenceSchedule: readonly ScheduleDay[];
  /** Chosen days that make no row, named above the rows with why. */
  daysWithoutRows?: readonly DayWithoutRows[];
  isLoading: boolean;
  error?: unknown;
  /** Loads the step's data again after a failed load. */
  handleReload?: () => void;
  /**
   * Worked out by the caller, loading state included, and passed to the button as it stands; the
   * reason step's view computes this itself.
   */
  isNextEnabled: boolean;
  handleSelectReason: SelectReason;
  handleNextPress: () => void;
  handleCancelPress: () => void;
};

/**
 * The day string is the list key, so a day may appear only once in absenceSchedule; two entries
 * with the same day would share a key.
 */
const keyOfDay = (day: ScheduleDay) => day.day;

/**
 * Any cause other than serviceDay gets the no-school-day text.
 */
const noticeOf = ({ day, why }: DayWithoutRows) =>
  why === 'serviceDay' ? serviceDayNotice(dateLong(day)) : noSchoolDayNotice(dateLong(day));

/** One line per chosen day that has no row, so an empty or short list says why. */
const DaysWithoutRows = memo(function DaysWithoutRows({ days }: { days: readonly DayWithoutRows[] }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.notices}>
      {days.map((day) => (
        <Text key={day.day} style={[theme.textStyles.body7, styles.notice]}>
          {noticeOf(day)}
        </Text>
      ))}
    </View>
  );
});

export const CreateAbsenceScheduleScreenView = memo(function CreateAbsenceScheduleScreenView({
  absenceSchedule,
  daysWithoutRows,
  isLoading,
  error,
  handleReload,
  isNextEnabled,
  handleSelectReason,
  handleNextPress,
  handleCancelPress,
  handleScheduleClone,
  handleScheduleDelete,
  handleScheduleRestore,
  handleScheduleDaysChange,
  handleScheduleRowsChange,
}: CreateAbsenceScheduleScreenViewProps) {
  const styles = useStyles();
  // The index becomes dayIndex, the first part of an edit's path: the item at 2 writes to
  // "[2].schedules". Filtering or sorting the data just for display would send edits to the wrong
  // day. The renderer keeps its identity as long as the handlers keep theirs.
  const renderDay: ListRenderItem<ScheduleDay> = useCallback(
    ({ item, index }) => (
      <AbsenceScheduleDay
        day={item}
        dayIndex={index}
        onSelectReason={handleSelectReason}
        handleScheduleClone={handleScheduleClone}
        handleScheduleDelete={handleScheduleDelete}
        handleScheduleRestore={handleScheduleRestore}
        handleScheduleDaysChange={handleScheduleDaysChange}
        handleScheduleRowsChange={handleScheduleRowsChange}
      />
    ),
    [
      handleSelectReason,
      handleScheduleClone,
      handleScheduleDelete,
      handleScheduleRestore,
      handleScheduleDaysChange,
      handleScheduleRowsChange,
    ],
  );

  // FlatList draws four days at first, and a windowSize of 5 keeps about five screen lengths
  // mounted: the visible one, two before and two after. A day that scrolls far away can be
  // unmounted together with its handler cache; nothing is lost, since the rows live in the form
  // and the cache is refilled on the next draw. The header is null without notices, so their
  // padding leaves no gap above the first day.
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <WizardStepStatus isLoading={isLoading} error={error} reload={handleReload}>
          <FlatList
            data={absenceSchedule}
            keyExtractor={keyOfDay}
            renderItem={renderDay}
            ListHeaderComponent={
              daysWithoutRows && daysWithoutRows.length > 0 ? (
                <DaysWithoutRows days={daysWithoutRows} />
              ) : null
            }
            contentContainerStyle={styles.list}
            initialNumToRender={4}
            windowSize={5}
          />
        </WizardStepStatus>
      </View>
      <YesNoButtons
        negativeButtonTitle={discardTitle()}
        positiveButtonTitle={nextTitle()}
        handleNegativeButtonPress={handleCancelPress}
        handlePositiveButtonPress={handleNextPress}
        positiveButtonEnabled={isNextEnabled}
      />
      {/* Warnings show above the buttons. */}
      <ToastContainer marginBottom={76} />
    </View>
  );
});

/**
 * Shared by both components above; each calls the hook itself, so DaysWithoutRows needs no style
 * props.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  list: { paddingBottom: 24 },
  notices: { paddingHorizontal: 16, paddingTop: 16 },
  notice: { paddingBottom: 4 },
}));
