/*
 * Connects the reason step to the store. When the step shows, it requests fresh reasons and
 * balances and, for an edit, fills in the absence's reason. A choice is then written to the form
 * in two places, the schedule's rows and the form's own reason, which have to change together.
 * Next passes on only the wizard's parameters, as the answers stay in the form; cancelling goes
 * through the shared discard rule.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CREATE_ABSENCE_SCHEDULE_SCREEN, navigate } from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { ABSENCE_SCHEDULE, SELECTED_REASON } from '@/wizard/constants';
import type { AbsenceReason, WizardParams } from '@/wizard/constants';
import { handleCancelPress as runDiscardRule } from '@/wizard/form/handlers';
import { getAbsenceSchedule, getSelectedReason } from '@/wizard/form/selectors';
import { useAbsenceForm } from '@/wizard/form/useAbsenceForm';
import { useRefillOnShow } from '@/wizard/form/useRefillOnShow';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import { getAvailableBalanceTexts } from '@/balances/availableBalances';
import { absenceReasonsEntity, absenceReasonsSelectors } from '@/wizard/reasons/absenceReasonsEntity';
import { CreateAbsenceReasonScreenView } from '@/wizard/reasons/CreateAbsenceReasonScreenView';
import { applyReasonToSchedule, reasonOfAbsence } from '@/wizard/reasons/reasonChoices';

/**
 * Kept outside the component so the list's reference stays the same across renders until reasons
 * arrive.
 */
const NO_REASONS: AbsenceReason[] = [];

type Props = ScreenProps & WizardParams;

/** The reason step: one reason for the whole absence, or several reasons chosen row by row. */
export function CreateAbsenceReasonScreenContainer({ componentId, title, isUpdate, absence }: Props) {
  const dispatch = useDispatch();
  // Gives access to the state at the time of a press, without subscribing the screen to it.
  const store = useStore<Record<string, unknown>>();
  const form = useAbsenceForm();
  const reasons = useSelector(absenceReasonsSelectors.getData) ?? NO_REASONS;
  const availableBalances = useSelector(getAvailableBalanceTexts);
  const isLoading = useSelector(absenceReasonsSelectors.getIsLoading);
  const error = useSelector(absenceReasonsSelectors.getError);
  const selectedReason = useSelector(getSelectedReason);

  const requestReasons = useCallback(() => dispatch(absenceReasonsEntity.actions.request()), [dispatch]);

  useRefillOnShow(() => {
    requestReasons();
    // The balances beside the reasons as the service has them now, not as at sign-in.
    dispatch(absenceBalanceEntity.actions.request());
    // A resumed form already holds the user's answers, and filling it again would replace their
    // choice with the absence's original reason.
    if (isUpdate && absence && !form.resumed) form.change(SELECTED_REASON, reasonOfAbsence(absence));
  });

  const handleChangeReason = useCallback(
    (reason: AbsenceReason) => {
      // Takes the full schedule, deleted rows included. The result is written back as the whole
      // field, so starting from the filtered schedule would drop those rows from the form.
      const schedule = getAbsenceSchedule(store.getState());
      // An empty schedule is left alone, so choosing a reason first does not set a field that has
      // no rows yet.
      if (schedule.length > 0) form.change(ABSENCE_SCHEDULE, applyReasonToSchedule(schedule, reason));
      form.change(SELECTED_REASON, reason);
    },
    [store, form],
  );

  const handleNextPress = useCallback(
    () =>
      void navigate({
        componentId,
        screen: CREATE_ABSENCE_SCHEDULE_SCREEN,
        params: { title, isUpdate, absence },
      }),
    [componentId, title, isUpdate, absence],
  );

  const handleCancelPress = useCallback(
    () => runDiscardRule({ componentId, isUpdate, isFormChanged: form.isChanged, reset: form.reset }),
    [componentId, isUpdate, form],
  );

  return (
    <CreateAbsenceReasonScreenView
      reasons={reasons}
      availableBalances={availableBalances}
      selectedReason={selectedReason}
      isLoading={isLoading}
      error={error}
      handleReload={requestReasons}
      handleChangeReason={handleChangeReason}
      handleNextPress={handleNextPress}
      handleCancelPress={handleCancelPress}
    />
  );
}

export default CreateAbsenceReasonScreenContainer;
