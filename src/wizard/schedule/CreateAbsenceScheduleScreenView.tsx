import { memo, useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ToastContainer } from '@/core/ui/toast';
import type { ScheduleDay } from '@/wizard/constants';
import { Loading } from '@/wizard/form/Loading';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { AbsenceScheduleDay } from '@/wizard/schedule/AbsenceScheduleDay';
import type { ScheduleChangeHandlers, SelectReason } from '@/wizard/schedule/AbsenceScheduleDay';
import { DISCARD_TITLE, NEXT_TITLE } from '@/wizard/wizardTexts';
import { makeStyles } from '@/core/theme';

export type CreateAbsenceScheduleScreenViewProps = ScheduleChangeHandlers & {
  absenceSchedule: readonly ScheduleDay[];
  isLoading: boolean;
  error?: unknown;
  /** Loads the step's data again after a failed load. */
  handleReload?: () => void;
  isNextEnabled: boolean;
  handleSelectReason: SelectReason;
  handleNextPress: () => void;
  handleCancelPress: () => void;
};

const keyOfDay = (day: ScheduleDay) => day.day;

export const CreateAbsenceScheduleScreenView = memo(function CreateAbsenceScheduleScreenView({
  absenceSchedule,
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

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Loading isLoading={isLoading} error={error} reload={handleReload}>
          <FlatList
            data={absenceSchedule}
            keyExtractor={keyOfDay}
            renderItem={renderDay}
            contentContainerStyle={styles.list}
            initialNumToRender={4}
            windowSize={5}
          />
        </Loading>
      </View>
      <YesNoButtons
        negativeButtonTitle={DISCARD_TITLE}
        positiveButtonTitle={NEXT_TITLE}
        handleNegativeButtonPress={handleCancelPress}
        handlePositiveButtonPress={handleNextPress}
        positiveButtonEnabled={isNextEnabled}
      />
      {/* Warnings show above the buttons. */}
      <ToastContainer marginBottom={76} />
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  list: { paddingBottom: 24 },
}));
