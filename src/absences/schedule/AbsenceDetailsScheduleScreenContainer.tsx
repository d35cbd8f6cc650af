/*
 * Opens the schedule screen of one absence and joins its state to the view. On first show it asks
 * the schedule entity for the first page of days. Meanwhile the absence details slice gives the
 * error text and busy flag, and the absence passed in gives the buttons. The status wrapper stands
 * between this container and the view and decides from those two values what is shown.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { absenceDetailsSelectors } from '@/absences/details/absenceDetailsEntity';
import { useAbsenceActions } from '@/absences/details/AbsenceDetailsScreenContainer';
import { absenceDetailsScheduleEntity } from '@/absences/schedule/absenceDetailsScheduleEntity';
import { AbsenceDetailsScheduleScreenView } from '@/absences/schedule/AbsenceDetailsScheduleScreenView';
import type { AbsenceDetailsScheduleScreenViewProps } from '@/absences/schedule/AbsenceDetailsScheduleScreenView';
import { isRecord } from '@/absences/read';
import type { Id } from '@/absences/types';
import type { ScreenProps } from '@/core/navigation';
import { withStatusHandler } from '@/core/ui/status';
import { ToastContainer } from '@/core/ui/toast';
import { makeStyles } from '@/core/theme';

/**
 * The view's own props plus the two values that only the status wrapper reads.
 */
type StatusInputs = AbsenceDetailsScheduleScreenViewProps & { error?: string; isBusy: boolean };

/**
 * Both inputs come from the absence details slice, so they follow an action on the absence, not
 * the loading of the schedule list.
 */
const ScheduleWithStatus = withStatusHandler<StatusInputs>({
  isReady: (props) => !props.isBusy,
  errorMessage: (props) => props.error,
})(AbsenceDetailsScheduleScreenView);

/**
 * The route values are typed unknown, so the absence is checked with isRecord before use.
 */
export type AbsenceDetailsScheduleScreenProps = ScreenProps & { absence?: unknown; absenceId?: unknown };

export function AbsenceDetailsScheduleScreenContainer({
  componentId,
  absence,
  absenceId,
}: AbsenceDetailsScheduleScreenProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const error = useSelector(absenceDetailsSelectors.getError);
  const isActionInProgress = useSelector(absenceDetailsSelectors.getIsActionInProgress);
  // The absence is fixed when the screen opens: its buttons stay as they were after a cancel.
  const record = useMemo(() => (isRecord(absence) ? absence : undefined), [absence]);

  // Without the empty dependency list, a changed absenceId would request the first page again.
  useEffect(() => {
    dispatch(absenceDetailsScheduleEntity.actions.initialPageRequest({ absenceId }));
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An absence that is not a record reaches the hook as undefined.
  const buttons = useAbsenceActions(componentId, record);

  return (
    <View style={styles.screen}>
      <ScheduleWithStatus
        absenceId={absenceId as Id}
        buttons={buttons}
        error={error}
        isBusy={isActionInProgress}
      />
      <ToastContainer marginBottom={76} />
    </View>
  );
}

export default AbsenceDetailsScheduleScreenContainer;

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
}));
