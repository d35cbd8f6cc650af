import { View } from 'react-native';
import { Calendar } from '@/wizard/dates/Calendar';
import type { DayModels, ServiceDays } from '@/wizard/dates/calendarModel';
import type { TakenDays } from '@/wizard/dates/takenDays';
import { Loading } from '@/wizard/form/Loading';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { DISCARD_TITLE, NEXT_TITLE } from '@/wizard/wizardTexts';
import { makeStyles } from '@/core/theme';

export type CreateAbsenceDatesScreenViewProps = {
  componentId: string;
  startDate: string;
  endDate: string;
  selectedDays: readonly string[];
  dayModels: DayModels;
  takenDays?: TakenDays;
  serviceDays?: ServiceDays;
  isLoading: boolean;
  error?: unknown;
  /** Loads the step's data again after a failed load. */
  handleReload?: () => void;
  isValid: boolean;
  handleDayPress: (day: string) => void;
  handleNextPress: () => void;
  handleCancelPress: () => void;
};

/** The wizard's first step: the work calendar to pick the absence's days from. */
export function CreateAbsenceDatesScreenView({
  startDate,
  endDate,
  selectedDays,
  dayModels,
  takenDays,
  serviceDays,
  isLoading,
  error,
  handleReload,
  isValid,
  handleDayPress,
  handleNextPress,
  handleCancelPress,
}: CreateAbsenceDatesScreenViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Loading isLoading={isLoading} error={error} reload={handleReload}>
          <Calendar
            startDate={startDate}
            endDate={endDate}
            selectedDays={selectedDays}
            dayModels={dayModels}
            takenDays={takenDays}
            serviceDays={serviceDays}
            onDayPress={handleDayPress}
          />
        </Loading>
      </View>
      <YesNoButtons
        negativeButtonTitle={DISCARD_TITLE}
        positiveButtonTitle={NEXT_TITLE}
        handleNegativeButtonPress={handleCancelPress}
        handlePositiveButtonPress={handleNextPress}
        positiveButtonEnabled={isValid && !isLoading}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
}));
