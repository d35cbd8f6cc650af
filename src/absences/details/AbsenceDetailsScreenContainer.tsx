/*
 * Joins the absence held in the store to the view that draws it. Showing the screen requests the
 * absence by id; the selectors then read one store slot, and a status wrapper decides from that
 * slot whether the details, an error or a waiting state applies. Cancel, Edit, the day-by-day list
 * and the calendar link work on the record in the slot, either by dispatching to the same entity
 * or by navigating with the record as a parameter. The Cancel and Edit wiring is a hook of its
 * own, taking the component id and the absence.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAbsenceButtons, showCancelConfirmationDialog } from '@/absences/details/absenceButtons';
import { absenceDetailsEntity, absenceDetailsSelectors } from '@/absences/details/absenceDetailsEntity';
import { AbsenceDetailsScreenView } from '@/absences/details/AbsenceDetailsScreenView';
import type { AbsenceDetailsScreenViewProps } from '@/absences/details/AbsenceDetailsScreenView';
import { useOpenAttachment } from '@/absences/details/useOpenAttachment';
import { isCalendarAbsence } from '@/absences/calendar/calendarAbsences';
import type { AbsenceRecord } from '@/absences/types';
import {
  ABSENCE_DETAILS_SCHEDULE_SCREEN,
  dismissModal,
  navigate,
  UPDATE_ABSENCE_SCREEN,
} from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { noNetworkMessage, useReloadWhenConnected, withStatusHandler } from '@/core/ui/status';
import { ToastContainer, withToast } from '@/core/ui/toast';
import type { WithToastProps } from '@/core/ui/toast';
import { makeStyles } from '@/core/theme';

type StatusInputs = Omit<AbsenceDetailsScreenViewProps, 'absence'> & {
  absence?: AbsenceRecord;
  error?: string;
  isBusy: boolean;
};

/**
 * Being busy outweighs having data: an absence already in the slot does not count as ready while a
 * load or an action such as a cancel is running.
 */
const DetailsWithStatus = withStatusHandler<StatusInputs>({
  isReady: (props) => !props.isBusy && Boolean(props.absence),
  errorMessage: (props) => props.error,
  // Drawn once the absence is there (`isReady`).
})((props) => <AbsenceDetailsScreenView {...props} absence={props.absence ?? {}} />);

export type AbsenceDetailsScreenProps = ScreenProps & WithToastProps & { absenceId?: unknown };

/** Cancel and Edit of an opened absence, shared by the details and day-by-day screens. */
export function useAbsenceActions(componentId: string, absence: AbsenceRecord | undefined) {
  const dispatch = useDispatch();
  // Nothing is dispatched until the user confirms in the dialog, and the dialog describes the
  // absence as it was when the button was pressed.
  const onCancel = useCallback(() => {
    if (!absence) return;
    showCancelConfirmationDialog(absence, () =>
      dispatch(
        absenceDetailsEntity.actions.cancel({
          absence,
          // Runs after a cancel that went through, not after a refused one, so a failed cancel
          // leaves the screen open with its toast.
          onSuccess: () => dismissModal({ componentId }),
        }),
      ),
    );
  }, [absence, componentId, dispatch]);
  const onEdit = useCallback(() => {
    if (!absence) return;
    void navigate({ componentId, screen: UPDATE_ABSENCE_SCREEN, params: { absence, absenceId: absence.id } });
  }, [absence, componentId]);
  // With no absence yet this is an empty list. The memo keeps the same array between renders until
  // the absence or a handler changes.
  return useMemo(() => getAbsenceButtons(absence, { onCancel, onEdit }), [absence, onCancel, onEdit]);
}

function AbsenceDetailsScreen({ componentId, absenceId, showToast }: AbsenceDetailsScreenProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const absence = useSelector(absenceDetailsSelectors.getData);
  const isLoading = useSelector(absenceDetailsSelectors.getIsLoading);
  const error = useSelector(absenceDetailsSelectors.getError);
  const isActionInProgress = useSelector(absenceDetailsSelectors.getIsActionInProgress);
  const { loadingFileUrl, openAttachment } = useOpenAttachment(showToast);

  // Until the first request is out, the slot may still hold an absence opened earlier.
  const [isRequested, setIsRequested] = useState(false);
  // The first render happens before this effect, so it still counts as busy. The request is
  // dispatched before the flag is set, so the render that follows reads the slot as the request
  // left it.
  useEffect(() => {
    dispatch(absenceDetailsEntity.actions.request({ absenceId }));
    setIsRequested(true);
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Details that failed for lack of a connection load again once it is back.
  const reload = useCallback(
    () => dispatch(absenceDetailsEntity.actions.request({ absenceId })),
    [dispatch, absenceId],
  );
  // Any load error arms the reload, whatever its cause; `offline` then chooses which message is
  // shown for it.
  const offline = useReloadWhenConnected(Boolean(error), reload);

  const buttons = useAbsenceActions(componentId, absence);
  const onViewDayByDay = useCallback(() => {
    if (!absence) return;
    void navigate({
      componentId,
      screen: ABSENCE_DETAILS_SCHEDULE_SCREEN,
      params: { absence, absenceId: absence.id },
    });
  }, [absence, componentId]);
  const onOpenAttachment = useCallback((fileUrl: string) => void openAttachment(fileUrl), [openAttachment]);
  // Hands over the whole record rather than its id. The view gets this handler only for an absence
  // the calendar accepts, and leaves the link out otherwise.
  const onAddToCalendar = useCallback(() => {
    if (absence) dispatch(absenceDetailsEntity.actions.addToCalendar({ absence }));
  }, [absence, dispatch]);

  return (
    <View style={styles.screen}>
      <DetailsWithStatus
        absence={absence}
        // Offline, a failed load says why rather than that something went wrong.
        error={error && offline ? noNetworkMessage() : error}
        isBusy={!isRequested || isLoading || isActionInProgress}
        buttons={buttons}
        onViewDayByDay={onViewDayByDay}
        onOpenAttachment={onOpenAttachment}
        loadingFileUrl={loadingFileUrl}
        onAddToCalendar={isCalendarAbsence(absence) ? onAddToCalendar : undefined}
      />
      <ToastContainer marginBottom={76} />
    </View>
  );
}

export const AbsenceDetailsScreenContainer = withToast()(AbsenceDetailsScreen);

export default AbsenceDetailsScreenContainer;

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
}));
