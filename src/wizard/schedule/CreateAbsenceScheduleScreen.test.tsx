/*
 * Runs the schedule step against a real Redux store and drives it through roles and labels, as a
 * user would. setUp fills the calendar, cutoff settings, chosen days and reason, then renders the
 * container, which builds its rows from them. The tests then check the screen, the stored
 * schedule, the toast and how often each row was drawn. The row component is replaced by a
 * counting one that keeps the real view and the real comparison.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/ui/overlay';
import { toastEntity, toastSelectors } from '@/core/ui/toast';
import { ABSENCE_SCHEDULE, FORM_CREATE_ABSENCE, SELECTED_DAYS, SELECTED_REASON } from '@/wizard/constants';
import type { ScheduleDay } from '@/wizard/constants';
import { userCalendarEntity } from '@/wizard/dates/userCalendarEntity';
import { formActions, formEntity, getFormValue } from '@/wizard/form/formEntity';
import type * as SchoolModule from '@/wizard/schedule/AbsenceScheduleSchool';
import { absenceCutoffSettingsEntity } from '@/wizard/schedule/absenceCutoffSettingsEntity';
import { CreateAbsenceScheduleScreenContainer } from '@/wizard/schedule/CreateAbsenceScheduleScreenContainer';

// Counts the drawings of each row (by school title), keeping the row's own comparison of inputs.
const draws = new Map<string, number>();
// Vitest lifts this call above the imports, so the factory can run before `draws` has its value.
// That works because `draws` is touched inside Counted, which runs at drawing time.
vi.mock('@/wizard/schedule/AbsenceScheduleSchool', async (importOriginal) => {
  const real = await importOriginal<typeof SchoolModule>();
  const { withShouldComponentUpdate } = await import('@/wizard/schedule/withShouldComponentUpdate');
  const Counted = (props: SchoolModule.AbsenceScheduleSchoolProps) => {
    const key = props.schedule.title ?? '';
    // Counts go by title, so two rows of the same school, such as a clone and its source, would
    // add to one number.
    draws.set(key, (draws.get(key) ?? 0) + 1);
    // Called as a plain function, not as an element, so the view's hooks belong to Counted and
    // each count stands for one run of the view.
    return real.AbsenceScheduleSchoolView(props);
  };
  // Spreading the real module keeps its other exports. The component has to be wrapped anew, since
  // the real one is already bound to the view that does not count.
  return { ...real, AbsenceScheduleSchool: withShouldComponentUpdate(real.isScheduleRowChanged)(Counted) };
});

beforeEach(() => {
  // Fixes the clock at 10:00 on Monday 4 January 2027, two days before the first chosen day, so
  // the cutoff check does not depend on when the tests run. Timers stay real because Date alone is
  // faked.
  vi.useFakeTimers({ now: new Date(2027, 0, 4, 10, 0), toFake: ['Date'] });
  draws.clear();
});
afterEach(() => {
  // Unmounts the screen, so the role queries of the next test do not find this one's rows.
  cleanup();
  vi.useRealTimers();
});

const sick = { id: 101, title: 'Sick Leave' };
// Wednesday 6 January 2027 at two schools, Thursday at one.
const calendar = [
  {
    date: '2027-01-06',
    type: 'WORKING_DAY',
    building: { id: 12, title: 'Cedar' },
    secondHalfStart: '12:30:00',
    secondHalfEnd: '15:30:00',
    scheduleType: 'FULL_DAY',
  },
  {
    date: '2027-01-06',
    type: 'WORKING_DAY',
    building: { id: 11, title: 'Maple' },
    firstHalfStart: '08:00:00',
    firstHalfEnd: '11:30:00',
    secondHalfStart: '12:00:00',
    secondHalfEnd: '15:00:00',
    scheduleType: 'FULL_DAY',
  },
  {
    date: '2027-01-07',
    type: 'WORKING_DAY',
    building: { id: 13, title: 'Willow' },
    firstHalfStart: '07:45:00',
    firstHalfEnd: '11:15:00',
    scheduleType: 'FULL_DAY',
  },
];

/**
 * The reason is typed as unknown so that a test can pass the several-reasons marker in place of a
 * listed reason.
 */
function setUp({ reason = sick as unknown } = {}) {
  const store = createStore(
    combineReducers({
      form: formEntity.reducer as Reducer,
      userCalendar: userCalendarEntity.reducer as Reducer,
      absenceCutoffSettings: absenceCutoffSettingsEntity.reducer as Reducer,
      toast: toastEntity.reducer as Reducer,
    }),
  );
  // The store is filled before the render because the container builds the schedule from what it
  // finds there, and does not build it again once it has rows.
  store.dispatch(userCalendarEntity.actions.success(calendar));
  store.dispatch(
    absenceCutoffSettingsEntity.actions.success({ absenceRequestCutoff: { cutoffMinutes: 60 } }),
  );
  // The days are given latest first on purpose; the first test expects 6 January to be drawn
  // before 7 January all the same.
  store.dispatch(formActions.change(FORM_CREATE_ABSENCE, SELECTED_DAYS, ['2027-01-07', '2027-01-06']));
  store.dispatch(formActions.change(FORM_CREATE_ABSENCE, SELECTED_REASON, reason));
  render(
    <Provider store={store}>
      <CreateAbsenceScheduleScreenContainer componentId="schedule" title="Create Absence" isUpdate={false} />
      <OverlayHost />
    </Provider>,
  );
  // A function, not a value, so every call reads the schedule as it stands after the latest click.
  const schedule = () =>
    getFormValue(FORM_CREATE_ABSENCE, ABSENCE_SCHEDULE)(store.getState()) as ScheduleDay[];
  const toast = () => toastSelectors.getBody(store.getState());
  return { store, schedule, toast };
}

/**
 * The index picks among rows with the same title, as after a clone. getAllByRole throws when no
 * row has the title.
 */
const row = (title: string, index = 0) => screen.getAllByRole('group', { name: title })[index];
const next = () => screen.getByRole('button', { name: 'Next' });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('the schedule screen', () => {
  it('shows one row per school and day in the calendar’s order, with the day’s hours and the reason', () => {
    setUp();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Jan 6, 2027',
      'Jan 7, 2027',
    ]);
    // Maple is expected before Cedar although the fixture lists Cedar first; Maple's day starts at
    // 08:00 and Cedar's at 12:30.
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual([
      'Maple',
      'Cedar',
      'Willow',
    ]);
    // Cedar has second-half hours alone, so its full day is just 12:30 to 15:30, shown in 12-hour
    // form.
    expect(
      within(row('Cedar')).getByRole('button', { name: 'Time: Full Day: 12:30 PM - 3:30 PM' }),
    ).toBeTruthy();
    expect(within(row('Willow')).getByRole('button', { name: 'Reason: Sick Leave' })).toBeTruthy();
    expect(isDisabled(next())).toBe(false);
  });

  it('changing one row’s type redraws that row only', () => {
    const { schedule } = setUp();
    // Drops the counts of the first drawing, leaving those caused by the change.
    draws.clear();
    fireEvent.click(within(row('Maple')).getByRole('button', { name: /^Time/ }));
    fireEvent.click(screen.getByRole('option', { name: 'Half Day PM' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(
      within(row('Maple')).getByRole('button', { name: 'Time: Half Day PM: 12:00 PM - 3:00 PM' }),
    ).toBeTruthy();
    // The type is stored along with its hours: Maple's second half starts at 12:00:00, so that
    // becomes the start time.
    expect(schedule()[0].schedules[0]).toMatchObject({ scheduleType: 'HALF_DAY_PM', startTime: '12:00:00' });
    // An undrawn row has no key at all, so this equality also proves that Cedar, on the same day,
    // and Willow, on the next, were not drawn again.
    expect(Object.fromEntries(draws)).toEqual({ Maple: 1 });
  });

  it('offers only the types the school day allows, and Cancel changes nothing', () => {
    const { schedule } = setUp();
    fireEvent.click(within(row('Willow')).getByRole('button', { name: /^Time/ }));
    const wheel = screen.getByRole('listbox', { name: 'Schedule type' });
    // Willow has first-half hours alone, which is why Half Day PM is missing from the list.
    expect(
      within(wheel)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Full Day', 'Half Day AM', 'Custom Time']);
    // Picking in the wheel is not yet a change; Cancel closes it, and the stored type must still
    // be the full day.
    fireEvent.click(within(wheel).getByRole('option', { name: 'Custom Time' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(schedule()[1].schedules[0].scheduleType).toBe('FULL_DAY');
  });

  it('a clone intersects until it is deleted; a school’s last row is only marked and can be restored', () => {
    const { toast, schedule } = setUp();
    // The clone covers the same hours as its source, so the two overlap and Next answers with the
    // toast.
    fireEvent.click(within(row('Willow')).getByRole('button', { name: 'Clone' }));
    expect(screen.getAllByRole('group', { name: 'Willow' })).toHaveLength(2);
    fireEvent.click(next());
    expect(toast()).toBe(
      'There are intersecting periods in the absence. Please choose different absence periods.',
    );

    fireEvent.click(within(row('Willow', 0)).getByRole('button', { name: 'Delete' }));
    // With two rows for the school, deleting the first really removes it and one row is left, with
    // id 0.
    expect(schedule()[1].schedules.map((item) => item.id)).toEqual([0]);
    fireEvent.click(within(row('Willow')).getByRole('button', { name: 'Delete' }));
    // This was the school's last row, so it is still found by its title, but its type picker is
    // gone.
    expect(within(row('Willow')).queryByRole('button', { name: /^Time/ })).toBeNull();
    fireEvent.click(within(row('Willow')).getByRole('button', { name: 'Restore' }));
    expect(within(row('Willow')).getByRole('button', { name: /^Time/ })).toBeTruthy();
  });

  it('with several reasons, Next waits until every included row has one', () => {
    // The empty id is what makes this the several-reasons marker, so the rows start without a
    // reason.
    const { store } = setUp({ reason: { id: '', title: 'Multiple Absence Reasons' } });
    expect(within(row('Maple')).getByRole('button', { name: 'Reason: Reason' })).toBeTruthy();
    expect(isDisabled(next())).toBe(true);
    // Writes to the form by path instead of going through the reason screen; `act` lets React
    // finish drawing before the next check.
    const setReason = (dayIndex: number, rowIndex: number) =>
      act(
        () =>
          void store.dispatch(
            formActions.change(
              FORM_CREATE_ABSENCE,
              `${ABSENCE_SCHEDULE}[${dayIndex}].schedules[${rowIndex}].reason`,
              sick,
            ),
          ),
      );
    setReason(0, 0);
    setReason(0, 1);
    // Maple and Cedar now have a reason, but Willow, on the second day, still has none.
    expect(isDisabled(next())).toBe(true);
    // A row left out needs none.
    fireEvent.click(within(row('Willow')).getByRole('button', { name: 'Delete' }));
    expect(isDisabled(next())).toBe(false);
  });
});
