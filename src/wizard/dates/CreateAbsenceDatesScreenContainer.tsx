/*
 * Connects the dates step to the store, the form and navigation, and leaves all drawing to the
 * view. On show it opens the form for this wizard, fills in the edited absence's days unless
 * answers are being resumed, then requests the calendar and the taken days. Day taps write the
 * selected days to the form, and the selectors bring them back as props. Next passes only the
 * wizard's parameters on, since the chosen days stay in the form.
 */
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CREATE_ABSENCE_REASON_SCREEN, navigate, withNavigationBarButtonsHandler } from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { ABSENCE_SCHEDULE, FORM_CREATE_ABSENCE, SELECTED_DAYS } from '@/wizard/constants';
import { formActions, isFormResumed, wizardOf } from '@/wizard/form/formEntity';
import type { WizardParams } from '@/wizard/constants';
import { CreateAbsenceDatesScreenView } from '@/wizard/dates/CreateAbsenceDatesScreenView';
import type { CreateAbsenceDatesScreenViewProps } from '@/wizard/dates/CreateAbsenceDatesScreenView';
import { calendarRange, userCalendarEntity, userCalendarSelectors } from '@/wizard/dates/userCalendarEntity';
import { handleCancelPress as runDiscardRule } from '@/wizard/form/handlers';
import { getAbsenceDays, getSelectedDays } from '@/wizard/form/selectors';
import { useAbsenceForm } from '@/wizard/form/useAbsenceForm';
import { useRefillOnShow } from '@/wizard/form/useRefillOnShow';
import { useRepeat } from '@/wizard/dates/useRepeat';

export const CANCEL_BUTTON = 'cancel';

type Props = ScreenProps & WizardParams;

/**
 * Links the navigation bar's cancel button to the handleCancelPress prop, so it runs the same
 * discard rule as the button in the view. Other button ids get no handler.
 */
const CreateAbsenceDatesScreenWithTopBar = withNavigationBarButtonsHandler<CreateAbsenceDatesScreenViewProps>(
  (buttonId) => (buttonId === CANCEL_BUTTON ? (props) => props.handleCancelPress() : undefined),
)(CreateAbsenceDatesScreenView);

/** The dates step: loads the work calendar and keeps the toggled days in the form. */
export function CreateAbsenceDatesScreenContainer({ componentId, title, isUpdate, absence }: Props) {
  const dispatch = useDispatch();
  const store = useStore<Record<string, unknown>>();
  const form = useAbsenceForm();
  // Computed once per mount, so the drawn range, the requested range and the repeat's last day
  // stay in agreement even if the date changes while the screen is open.
  const [{ startDate, endDate }] = useState(() => calendarRange());
  const absenceDays = useMemo(() => getAbsenceDays(absence), [absence]);
  const selectedDays = useSelector(getSelectedDays);
  // One selector is made per absence and shared with useRepeat, so the repeat works from the same
  // day models that the calendar shows.
  const getDayModels = useMemo(() => userCalendarSelectors.getDayModels(absence), [absence]);
  const dayModels = useSelector(getDayModels);
  // The edited absence's own days are not marked: they are the ones being changed.
  const takenDays = useSelector(
    useMemo(() => userCalendarSelectors.getTakenDays(isUpdate ? absence : undefined), [isUpdate, absence]),
  );
  const serviceDays = useSelector(userCalendarSelectors.getServiceDays);
  const isLoading = useSelector(userCalendarSelectors.getIsLoading);
  const error = useSelector(userCalendarSelectors.getError);

  const { openRepeat, summary: repeatSummary } = useRepeat({ form, getDayModels, lastDay: endDate });

  const populateUpdateForm = useCallback(() => {
    if (isUpdate && absence) form.change(SELECTED_DAYS, absenceDays);
  }, [isUpdate, absence, absenceDays, form]);

  // Also serves as the reload after an error; it requests the calendar again but not the taken
  // days.
  const requestCalendar = useCallback(
    () => dispatch(userCalendarEntity.actions.request({ startDate, endDate })),
    [dispatch, startDate, endDate],
  );

  useRefillOnShow(() => {
    // The wizard opens here: answers entered in this same wizard before (kept through a reload or a
    // session that ended) are resumed, not filled in again from the absence.
    dispatch(formActions.open(FORM_CREATE_ABSENCE, wizardOf(isUpdate, absence?.id)));
    // Must follow the open action and read the store directly: a value selected during render
    // would describe the form as it was before opening.
    if (!isFormResumed(FORM_CREATE_ABSENCE)(store.getState())) populateUpdateForm();
    requestCalendar();
    dispatch(userCalendarEntity.actions.takenDaysRequest());
  });

  const handleDayPress = useCallback(
    (day: string) => {
      // Past days can be enabled, so their taps do arrive here; this drops them. With a startDate
      // of '2021-03-05', a tap on '2021-03-04' changes nothing.
      if (day < startDate) return;
      // Read at the tap, so that two quick taps never work from the same stale list.
      const current = getSelectedDays(store.getState());
      // A new day goes at the end, so the list is in tap order, not date order: ['2021-03-09'] and
      // a tap on '2021-03-08' give ['2021-03-09', '2021-03-08']. A second tap on the same day
      // takes it out again.
      const next = current.includes(day) ? current.filter((selected) => selected !== day) : [...current, day];
      form.change(SELECTED_DAYS, next);
      // Schedule rows belong to particular days, so any accepted toggle, adding or removing,
      // empties them; otherwise rows of the earlier choice would stay in the form.
      form.change(ABSENCE_SCHEDULE, []);
    },
    [startDate, store, form],
  );

  const handleNextPress = useCallback(
    () =>
      void navigate({
        componentId,
        screen: CREATE_ABSENCE_REASON_SCREEN,
        params: { title, isUpdate, absence },
      }),
    [componentId, title, isUpdate, absence],
  );

  // The selected days are read from the store at the press, so the discard rule gets the current
  // choice together with the absence's own days.
  const handleCancelPress = useCallback(
    () =>
      runDiscardRule({
        componentId,
        isUpdate,
        isFormChanged: form.isChanged,
        reset: form.reset,
        selectedDays: getSelectedDays(store.getState()),
        absenceDays,
      }),
    [componentId, isUpdate, form, store, absenceDays],
  );

  return (
    <CreateAbsenceDatesScreenWithTopBar
      componentId={componentId}
      startDate={startDate}
      endDate={endDate}
      selectedDays={selectedDays}
      dayModels={dayModels}
      takenDays={takenDays}
      serviceDays={serviceDays}
      isLoading={isLoading}
      error={error}
      handleReload={requestCalendar}
      isValid={selectedDays.length > 0}
      isRepeatEnabled={selectedDays.length > 0 && !isLoading && !error}
      repeatSummary={repeatSummary}
      handleRepeatPress={openRepeat}
      handleDayPress={handleDayPress}
      handleNextPress={handleNextPress}
      handleCancelPress={handleCancelPress}
    />
  );
}

export default CreateAbsenceDatesScreenContainer;
