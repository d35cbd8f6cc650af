/*
 * Drives the reason step and the single-row reason screen through what a user sees: radio rows and
 * the Next button. The first group renders the connected container over a store with only the form
 * and reasons reducers, clicks choices and reads the form back. The second renders a plain view
 * with props, since only its marking of the chosen row matters. Rows are found by accessible name
 * and their state by ARIA attributes, so the labels are part of what is tested.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { ABSENCE_SCHEDULE, FORM_CREATE_ABSENCE, SELECTED_REASON } from '@/wizard/constants';
import type { ScheduleDay } from '@/wizard/constants';
import { formActions, formEntity, getFormValue } from '@/wizard/form/formEntity';
import { absenceReasonsEntity } from '@/wizard/reasons/absenceReasonsEntity';
import { CreateAbsenceReasonScreenContainer } from '@/wizard/reasons/CreateAbsenceReasonScreenContainer';
import { CreateAbsenceSelectReasonScreenView } from '@/wizard/reasons/CreateAbsenceSelectReasonScreenView';

// The queries search the whole document, so a tree left from an earlier case would yield duplicate
// matches.
afterEach(cleanup);

const sick = { id: 101, title: 'Sick Leave', requireTracking: true };
const vacation = { id: 103, title: 'Vacation', requireTracking: true };
const reasons = [sick, vacation];

const rowOf = (id: number, reason?: unknown, deleted = false) => ({
  id,
  date: '2027-01-06',
  building: { id: 11, title: 'Maple' },
  reason,
  deleted,
});

function setUp({ schedule, absence }: { schedule?: unknown; absence?: Record<string, unknown> } = {}) {
  const store = createStore(
    combineReducers({
      form: formEntity.reducer as Reducer,
      absenceReasons: absenceReasonsEntity.reducer as Reducer,
    }),
  );
  // Dispatched before the render, so the screen finds the schedule in place from its first pass.
  if (schedule) store.dispatch(formActions.change(FORM_CREATE_ABSENCE, ABSENCE_SCHEDULE, schedule));
  render(
    <Provider store={store}>
      <CreateAbsenceReasonScreenContainer
        componentId="reason"
        title="Edit Absence"
        isUpdate={Boolean(absence)}
        absence={absence}
      />
    </Provider>,
  );
  // Nothing in this store answers the request the screen sends when it shows, so the reasons are
  // supplied by hand. `act` lets React draw the rows before the case looks for them.
  act(() => void store.dispatch(absenceReasonsEntity.actions.success(reasons)));
  const field = (name: string) => getFormValue(FORM_CREATE_ABSENCE, name)(store.getState());
  return { store, field };
}

const choice = (name: string) => screen.getByRole('radio', { name });
/**
 * `getAllByRole` throws when there are no radios at all, so an empty result proves that rows were
 * drawn and none of them is marked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((element) => element.getAttribute('aria-checked') === 'true')
    .map((element) => element.getAttribute('aria-label'));
const next = () => screen.getByRole('button', { name: 'Next' });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('the reason screen', () => {
  it('sets the chosen reason on every row, deleted ones too; the marker empties them all', () => {
    // One live row and one deleted row, both without a reason, so Next starts disabled.
    const { field } = setUp({
      schedule: [{ day: '2027-01-06', schedules: [rowOf(0), rowOf(1, undefined, true)] }],
    });
    expect(isDisabled(next())).toBe(true);
    expect(screen.getByText('Select this option to add several reasons in the absence.')).toBeTruthy();

    fireEvent.click(choice('Vacation'));
    // Reads the store again on each call, which lets the same helper check the rows after both
    // clicks.
    const reasonsOfRows = () =>
      (field(ABSENCE_SCHEDULE) as ScheduleDay[]).flatMap((day) => day.schedules.map((row) => row.reason));
    expect(reasonsOfRows()).toEqual([vacation, vacation]);
    expect(field(SELECTED_REASON)).toEqual(vacation);
    expect(checked()).toEqual(['Vacation']);
    expect(isDisabled(next())).toBe(false);

    fireEvent.click(choice('Multiple Absence Reasons'));
    // The marker is a choice in its own right: it clears the rows' reasons yet still enables Next.
    expect(reasonsOfRows()).toEqual([undefined, undefined]);
    expect(field(SELECTED_REASON)).toEqual({ id: '', title: 'Multiple Absence Reasons' });
    expect(checked()).toEqual(['Multiple Absence Reasons']);
    expect(isDisabled(next())).toBe(false);
  });

  // With an empty schedule the container skips the write to the rows, so the field must stay
  // undefined and not become an empty list.
  it('before the schedule exists, a choice only sets the form’s reason', () => {
    const { field } = setUp();
    fireEvent.click(choice('Sick Leave'));
    expect(field(SELECTED_REASON)).toEqual(sick);
    expect(field(ABSENCE_SCHEDULE)).toBeUndefined();
  });

  it.each([
    ['one shared reason', 'Sick Leave', [sick, sick]],
    ['two reasons', 'Multiple Absence Reasons', [sick, vacation]],
  ])('editing an absence with %s starts with %s chosen', (_, expected, reasonsOfSchedules) => {
    // Each reason gets its own day: index 0 becomes January 6 and index 1 January 7. Two equal
    // reasons count as one shared reason, two different ones as several.
    const absence = {
      id: 7,
      schedules: reasonsOfSchedules.map((absenceReason, index) => ({
        startDate: `2027-01-0${index + 6}`,
        endDate: `2027-01-0${index + 6}`,
        absenceReason,
      })),
    };
    // No answers were entered before, so the form is not resumed and the screen fills the reason
    // from the absence.
    setUp({ absence });
    expect(checked()).toEqual([expected]);
  });
});

describe('the Select Reason screen', () => {
  it('marks the row’s reason only when it equals the list’s reason in every field', () => {
    const draw = (selectedReason: unknown) =>
      render(
        <CreateAbsenceSelectReasonScreenView
          date="2027-01-06"
          title="Maple Grove Elementary"
          reasons={reasons}
          selectedReason={selectedReason as typeof sick}
          isLoading={false}
          handleChangeReason={() => {}}
        />,
      );
    // A copy, not the same object, so the match has to come from the fields and not from the
    // reference.
    draw({ ...sick });
    expect(screen.getByText('Jan 6, 2027')).toBeTruthy();
    expect(checked()).toEqual(['Sick Leave']);
    // Removes the first drawing in mid-case; otherwise its marked row would still be found below.
    cleanup();
    // The edited absence's copy of the reason differs in one field.
    draw({ id: 101, title: 'Sick Leave' });
    // The id and title agree, but two fields against the list's three do not count as equal.
    expect(checked()).toEqual([]);
  });
});
