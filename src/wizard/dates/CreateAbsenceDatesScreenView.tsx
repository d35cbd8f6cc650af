import { View } from 'react-native';
import { Calendar } from '@/wizard/dates/Calendar';
import { RepeatBar } from '@/wizard/dates/RepeatBar';
import type { DayModels, ServiceDays } from '@/wizard/dates/calendarModel';
import type { TakenDays } from '@/wizard/dates/takenDays';
import { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { discardTitle, nextTitle } from '@/wizard/wizardTexts';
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
  /** The repeat shows once a day is chosen on a loaded calendar. */
  isRepeatEnabled?: boolean;
  repeatSummary?: string;
  handleRepeatPress?: () => void;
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
  isRepeatEnabled = false,
  repeatSummary,
  handleRepeatPress,
  handleDayPress,
  handleNextPress,
  handleCancelPress,
}: CreateAbsenceDatesScreenViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        {/* Drawn under the calendar (the column runs upwards) but read and reached before it, so that
            the days stay one Tab stop from the buttons. */}
        {handleRepeatPress && isRepeatEnabled ? (
          <RepeatBar onPress={handleRepeatPress} summary={repeatSummary} />
        ) : null}
        <WizardStepStatus isLoading={isLoading} error={error} reload={handleReload}>
          <Calendar
            startDate={startDate}
            endDate={endDate}
            selectedDays={selectedDays}
            dayModels={dayModels}
            takenDays={takenDays}
            serviceDays={serviceDays}
            onDayPress={handleDayPress}
          />
        </WizardStepStatus>
      </View>
      <YesNoButtons
        negativeButtonTitle={discardTitle()}
        positiveButtonTitle={nextTitle()}
        handleNegativeButtonPress={handleCancelPress}
        handlePositiveButtonPress={handleNextPress}
        positiveButtonEnabled={isValid && !isLoading}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  // The column runs upwards; what does not fill it still sits at its top.
  content: { flex: 1, flexDirection: 'column-reverse', justifyContent: 'flex-end' },
}));
