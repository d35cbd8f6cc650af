/*
 * Runs the schedule step: it builds the rows when the step shows, writes edits to the form, and
 * validates before opening the substitute screen. The schedule lives in the form under
 * ABSENCE_SCHEDULE, so an edit goes out through change and comes back through the selectors as new
 * props for the view. Selectors feed what is drawn, while the edit and validation handlers read
 * the store at the moment of the call.
 */
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  CREATE_ABSENCE_SELECT_REASON_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_SCREEN,
  navigate,
} from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { toastEntity } from '@/core/ui/toast';
import { ABSENCE_SCHEDULE } from '@/wizard/constants';
import type { ScheduleRow, WizardParams } from '@/wizard/constants';
import { userCalendarSelectors } from '@/wizard/dates/userCalendarEntity';
import { parsePath } from '@/wizard/form/formEntity';
import { handleCancelPress as runDiscardRule } from '@/wizard/form/handlers';
import {
  getAbsenceSchedule,
  getActualAbsenceSchedule,
  getSelectedDays,
  getSelectedReason,
} from '@/wizard/form/selectors';
import { useAbsenceForm } from '@/wizard/form/useAbsenceForm';
import { useRefillOnShow } from '@/wizard/form/useRefillOnShow';
import type { RowAction, SelectReason } from '@/wizard/schedule/AbsenceScheduleDay';
import {
  absenceCutoffSettingsEntity,
  absenceCutoffSettingsSelectors,
} from '@/wizard/schedule/absenceCutoffSettingsEntity';
import { CreateAbsenceScheduleScreenView } from '@/wizard/schedule/CreateAbsenceScheduleScreenView';
import {
  buildAbsenceSchedule,
  cloneScheduleRow,
  daysWithoutRows,
  deleteScheduleRow,
  isNextEnabled,
  restoreScheduleRow,
  setScheduleField,
  validateSchedule,
} from '@/wizard/schedule/scheduleRows';
import type { AbsenceScheduleLike } from '@/wizard/schedule/scheduleRows';

type Props = ScreenProps & WizardParams;

type RootLike = Record<string, unknown>;

/**
 * Gives undefined for a missing absence or for schedules that are not an array. Only the array
 * itself is tested; its elements are taken as they are.
 */
const schedulesOf = (absence: WizardParams['absence']): AbsenceScheduleLike[] | undefined =>
  Array.isArray(absence?.schedules) ? (absence.schedules as AbsenceScheduleLike[]) : undefined;

/** The schedule step: one row per school and day, shaped by the user and checked before moving on. */
export function CreateAbsenceScheduleScreenContainer({ componentId, title, isUpdate, absence }: Props) {
  const dispatch = useDispatch();
  // Needed beside useSelector so that handlers can call getState() when they run instead of being
  // rebuilt on each change of the schedule.
  const store = useStore<RootLike>();
  const form = useAbsenceForm();
  const { change } = form;
  const absenceSchedule = useSelector(getAbsenceSchedule);
  const actualSchedule = useSelector(getActualAbsenceSchedule);
  const selectedDays = useSelector(getSelectedDays);
  const calendar = useSelector(userCalendarSelectors.getData);
  // Until the rows are built as the step shows, every day would seem to have none.
  const [rowsBuilt, setRowsBuilt] = useState(false);
  const missingDays = useMemo(
    () => (rowsBuilt ? daysWithoutRows({ calendar, selectedDays, schedule: absenceSchedule }) : []),
    [rowsBuilt, calendar, selectedDays, absenceSchedule],
  );
  const isLoading = useSelector(absenceCutoffSettingsSelectors.getIsLoading);
  const error = useSelector(absenceCutoffSettingsSelectors.getError);

  const requestCutoffSettings = useCallback(
    () => dispatch(absenceCutoffSettingsEntity.actions.request()),
    [dispatch],
  );

  useRefillOnShow(() => {
    // One snapshot, taken before the request is dispatched, serves the checks and the build below.
    const state = store.getState();
    // The settings are requested only while none are stored, so coming back to the step with
    // settings present does not load them again.
    if (!absenceCutoffSettingsSelectors.getData(state))
      dispatch(absenceCutoffSettingsEntity.actions.request());
    // Set before the early return, because rows kept from an earlier visit count as built too;
    // otherwise missingDays would stay empty for them.
    setRowsBuilt(true);
    // Existing rows win over a rebuild. Without this return, going back and forth in the wizard
    // would replace the user's edits with freshly built rows.
    if (getAbsenceSchedule(state).length > 0) return;
    // The edited absence supplies its schedules only when isUpdate is set; in other cases the rows
    // come from the calendar, the chosen days and the chosen reason.
    const built = buildAbsenceSchedule({
      calendar: userCalendarSelectors.getData(state),
      selectedDays: getSelectedDays(state),
      absenceSchedules: isUpdate ? schedulesOf(absence) : undefined,
      selectedReason: getSelectedReason(state),
    });
    change(ABSENCE_SCHEDULE, built);
  });

  // Every handler reads the schedule from the store when called, so it never works on a stale copy.
  const handleScheduleDaysChange = useCallback(
    (path: string, value: unknown) => {
      // For "[0].schedules[1].scheduleType" the parts used are 0, 1 and scheduleType; the word
      // schedules is skipped. A path whose parts have other types is ignored and the form stays as
      // it was.
      const [dayIndex, , rowIndex, field] = parsePath(path);
      if (typeof dayIndex !== 'number' || typeof rowIndex !== 'number' || typeof field !== 'string') return;
      const schedule = getAbsenceSchedule(store.getState());
      change(
        ABSENCE_SCHEDULE,
        setScheduleField(schedule, dayIndex, rowIndex, field as keyof ScheduleRow, value),
      );
    },
    [store, change],
  );

  // Writes one day's list instead of the whole schedule: for dayIndex 2 the path is
  // ABSENCE_SCHEDULE followed by "[2].schedules".
  const handleScheduleRowsChange = useCallback(
    (dayIndex: number, rows: ScheduleRow[]) => change(`${ABSENCE_SCHEDULE}[${dayIndex}].schedules`, rows),
    [change],
  );

  // Clone, delete and restore work alike: each computes a new list from the rows it is given and
  // passes it to setRows, which AbsenceScheduleDay ties to handleScheduleRowsChange. They use
  // nothing from the component, so their dependency lists are empty and their identity lasts.
  const handleScheduleClone: RowAction = useCallback(
    (rows, index, setRows) => setRows(cloneScheduleRow(rows, index)),
    [],
  );
  const handleScheduleDelete: RowAction = useCallback(
    (rows, index, setRows) => setRows(deleteScheduleRow(rows, index)),
    [],
  );
  const handleScheduleRestore: RowAction = useCallback(
    (rows, index, setRows) => setRows(restoreScheduleRow(rows, index)),
    [],
  );

  // The chosen reason does not come back as the result of navigate. It returns through
  // onReasonChange, which is the row's own reason setter from AbsenceScheduleDay, so it is stored
  // by the same path as other field edits.
  const handleSelectReason: SelectReason = useCallback(
    ({ schedule, onChange }) =>
      void navigate({
        componentId,
        screen: CREATE_ABSENCE_SELECT_REASON_SCREEN,
        params: {
          date: schedule.date,
          title: schedule.title,
          selectedReason: schedule.reason,
          onReasonChange: onChange,
        },
      }),
    [componentId],
  );

  // Checks the actual schedule, not the one being drawn, against the cutoff minutes, both read
  // from one snapshot. An undefined message means valid; a message is shown as a warning toast and
  // keeps handleNextPress from navigating.
  const handleValidation = useCallback((): boolean => {
    const state = store.getState();
    const message = validateSchedule(
      getActualAbsenceSchedule(state),
      absenceCutoffSettingsSelectors.getRequestCutoffMinutes(state),
    );
    if (message) dispatch(toastEntity.actions.show({ body: message, type: 'warning' }));
    return message === undefined;
  }, [store, dispatch]);

  const handleNextPress = useCallback(() => {
    if (!handleValidation()) return;
    void navigate({
      componentId,
      screen: CREATE_ABSENCE_SUBSTITUTE_SCREEN,
      params: { title, isUpdate, absence },
    });
  }, [handleValidation, componentId, title, isUpdate, absence]);

  const handleCancelPress = useCallback(
    () => runDiscardRule({ componentId, isUpdate, isFormChanged: form.isChanged, reset: form.reset }),
    [componentId, isUpdate, form],
  );

  // Uses the selected values rather than a store read, since the button has to follow changes of
  // the rows and of the loading state.
  const handleIsNextEnabled = useCallback(
    () => isNextEnabled(isLoading, actualSchedule),
    [isLoading, actualSchedule],
  );
  const nextEnabled = useMemo(() => handleIsNextEnabled(), [handleIsNextEnabled]);

  return (
    <CreateAbsenceScheduleScreenView
      absenceSchedule={absenceSchedule}
      daysWithoutRows={missingDays}
      isLoading={isLoading}
      error={error}
      handleReload={requestCutoffSettings}
      isNextEnabled={nextEnabled}
      handleSelectReason={handleSelectReason}
      handleNextPress={handleNextPress}
      handleCancelPress={handleCancelPress}
      handleScheduleClone={handleScheduleClone}
      handleScheduleDelete={handleScheduleDelete}
      handleScheduleRestore={handleScheduleRestore}
      handleScheduleDaysChange={handleScheduleDaysChange}
      handleScheduleRowsChange={handleScheduleRowsChange}
    />
  );
}

export default CreateAbsenceScheduleScreenContainer;
