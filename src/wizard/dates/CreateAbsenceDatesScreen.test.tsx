/*
 * Runs the dates screen on a real redux store, and the calendar by itself, to check toggling,
 * marks, keyboard movement and how few cells redraw. Day cells are swapped for counting ones that
 * add to a shared map at each draw; a test copies that map, makes one change and lists the days
 * whose count moved. Days are found by their full spoken date, so the labels are part of what is
 * tested. The clock must be set before anything renders, because the calendar's range and today
 * come from it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABSENCE_SCHEDULE, FORM_CREATE_ABSENCE, SELECTED_DAYS } from '@/wizard/constants';
import { Calendar } from '@/wizard/dates/Calendar';
import type * as CalendarDayModule from '@/wizard/dates/CalendarDay';
import type { CalendarEntry } from '@/wizard/dates/calendarModel';
import { CreateAbsenceDatesScreenContainer } from '@/wizard/dates/CreateAbsenceDatesScreenContainer';
import { userCalendarEntity } from '@/wizard/dates/userCalendarEntity';
import { formActions, formEntity, getFormValue } from '@/wizard/form/formEntity';

// Counts how often each day cell draws, keeping the cell's own comparison of inputs.
const draws = new Map<string, number>();
// Vitest hoists this call above the imports, so the week rows pick up the counting cell as well.
vi.mock('@/wizard/dates/CalendarDay', async (importOriginal) => {
  const real = await importOriginal<typeof CalendarDayModule>();
  const Counted = (props: Parameters<typeof real.CalendarDayView>[0]) => {
    draws.set(props.day, (draws.get(props.day) ?? 0) + 1);
    // Called as a plain function, not as an element, so the cell's hooks belong to Counted and one
    // count is exactly one draw.
    return real.CalendarDayView(props);
  };
  // Without the real comparison here, memo would fall back to its shallow one and the redraw tests
  // would no longer check sameDayProps.
  return { ...real, CalendarDay: memo(Counted, real.sameDayProps) };
});

beforeEach(() => {
  // Only Date is faked, so timers used by React or the list keep running. Months count from 0, so
  // this is 10:00 on 4 January in local time.
  vi.useFakeTimers({ now: new Date(2027, 0, 4, 10, 0), toFake: ['Date'] });
  draws.clear();
});
// Unmounting comes before the real clock returns, so no mounted screen sees the date jump.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const entry = (date: string, type = 'WORKING_DAY'): CalendarEntry => ({
  date,
  type,
  building: { id: 1, title: 'North' },
});
// Monday 4 January 2027 is today.
const entries = ['2027-01-04', '2027-01-05', '2027-01-07', '2027-01-08'].map((day) => entry(day));

/**
 * Renders the screen with the given props over the defaults and hands back the store and a form
 * reader. The store has no middleware, so a request action only passes through the reducers and
 * each test supplies the answers itself.
 */
function setUp(props: Record<string, unknown> = {}) {
  const store = createStore(
    combineReducers({
      form: formEntity.reducer as Reducer,
      userCalendar: userCalendarEntity.reducer as Reducer,
    }),
  );
  render(
    <Provider store={store}>
      <CreateAbsenceDatesScreenContainer
        componentId="dates"
        title="Create Absence"
        isUpdate={false}
        {...props}
      />
    </Provider>,
  );
  // The screen asked for the calendar as it showed; the answer arrives.
  act(() => void store.dispatch(userCalendarEntity.actions.success(entries)));
  // Reads the state at each call, so a test can check the same field before and after a tap.
  const field = (name: string) => getFormValue(FORM_CREATE_ABSENCE, name)(store.getState());
  return { store, field };
}

const day = (label: string) => screen.getByRole('button', { name: label });
const pressed = (label: string) => day(label).getAttribute('aria-pressed');
/**
 * Looks at the ARIA state rather than the native attribute, which the day cells do not carry even
 * when disabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('the dates screen', () => {
  it('toggles selectable days in tapping order and empties the schedule on every toggle', () => {
    const { store, field } = setUp();
    fireEvent.click(day('Friday, January 8, 2027'));
    // Puts a value in the schedule between two taps; otherwise the empty list expected below would
    // prove nothing about the second toggle.
    act(() => void store.dispatch(formActions.change(FORM_CREATE_ABSENCE, ABSENCE_SCHEDULE, [{ day: 'x' }])));
    fireEvent.click(day('Monday, January 4, 2027'));
    // The 8th was tapped first and stays first: the form keeps the tapping order, not date order.
    expect(field(SELECTED_DAYS)).toEqual(['2027-01-08', '2027-01-04']);
    expect(field(ABSENCE_SCHEDULE)).toEqual([]);
    expect(pressed('Monday, January 4, 2027')).toBe('true');

    fireEvent.click(day('Friday, January 8, 2027'));
    expect(field(SELECTED_DAYS)).toEqual(['2027-01-04']);

    // A day off and a past day do not toggle.
    expect(isDisabled(day('Wednesday, January 6, 2027'))).toBe(true);
    expect(isDisabled(day('Sunday, January 3, 2027'))).toBe(true);
    expect(isDisabled(screen.getByRole('button', { name: 'Next' }))).toBe(false);
  });

  it("when editing, selects the absence's days, keeping past ones fixed and off days selectable", () => {
    const absence = {
      id: 5,
      schedules: [
        { startDate: '2027-01-01', endDate: '2027-01-01' },
        { startDate: '2027-01-06', endDate: '2027-01-06' },
      ],
    };
    const { field } = setUp({ isUpdate: true, absence, title: 'Edit Absence' });
    expect(field(SELECTED_DAYS)).toEqual(['2027-01-01', '2027-01-06']);
    expect(pressed('Friday, January 1, 2027')).toBe('true');
    // The 1st lies before today, so it stays selected yet cannot be taken off, while the 6th,
    // which is not among the working days, can be.
    expect(isDisabled(day('Friday, January 1, 2027'))).toBe(true);
    fireEvent.click(day('Wednesday, January 6, 2027'));
    expect(field(SELECTED_DAYS)).toEqual(['2027-01-01']);
  });

  it("marks the days other absences take as they arrive, redrawing those cells only, never the edited absence's", () => {
    const absence = { id: 5, schedules: [{ startDate: '2027-01-05', endDate: '2027-01-05' }] };
    const { store, field } = setUp({ isUpdate: true, absence, title: 'Edit Absence' });
    const hintOf = (label: string) => {
      const id = day(label).getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.textContent : undefined;
    };
    // A copy is needed, since the cells go on adding to the same map.
    const before = new Map(draws);
    act(
      () =>
        void store.dispatch(
          userCalendarEntity.actions.takenDaysSuccess([
            { id: '5', days: ['2027-01-05'] },
            { id: '9', days: ['2027-01-07', '2027-01-09'] },
          ]),
        ),
    );
    // Keeps the days whose count differs from the copy, including a day drawn for the first time.
    const redrawn = [...draws].filter(([d, n]) => n !== before.get(d)).map(([d]) => d);
    expect(redrawn.sort()).toEqual(['2027-01-07', '2027-01-09']);
    expect(hintOf('Thursday, January 7, 2027')).toBe('Has an absence');
    // The 9th has no calendar entry and is disabled, but it carries the mark all the same.
    expect(hintOf('Saturday, January 9, 2027')).toBe('Has an absence');
    // The taken days name the absence as the text '5' while the edited one has the number 5; the
    // two must still match for its day to stay unmarked.
    expect(hintOf('Tuesday, January 5, 2027')).toBeUndefined();
    expect(hintOf('Friday, January 8, 2027')).toBeUndefined();

    // The mark never blocks the day.
    fireEvent.click(day('Thursday, January 7, 2027'));
    expect(field(SELECTED_DAYS)).toEqual(['2027-01-05', '2027-01-07']);
  });

  it('shows the empty error view, with Next disabled, when the calendar failed', () => {
    const { store } = setUp();
    // The failure follows a successful load, so it must also take away days that were already on
    // screen.
    act(() => void store.dispatch(userCalendarEntity.actions.failure('Something went wrong.')));
    expect(screen.queryByRole('button', { name: 'Monday, January 4, 2027' })).toBeNull();
    expect(isDisabled(screen.getByRole('button', { name: 'Next' }))).toBe(true);
    expect(isDisabled(screen.getByRole('button', { name: 'Discard' }))).toBe(false);
  });
});

describe('Calendar', () => {
  it('redraws only the cells whose selection flags or day model changed', () => {
    // Builds a new map with new model objects at each call, so only a comparison by value can find
    // two of them equal. Days outside these five have no model and are drawn disabled.
    const models = (disabled: string[]) =>
      Object.fromEntries(
        ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08'].map((d) => [
          d,
          { disabled: disabled.includes(d) },
        ]),
      );
    const props = { startDate: '2027-01-04', endDate: '2027-01-31', onDayPress: () => {} };
    const view = render(<Calendar {...props} selectedDays={['2027-01-04']} dayModels={models([])} />);
    const before = new Map(draws);
    // Shows that later weeks were drawn too, exactly once, so their absence from the redrawn list
    // below means something.
    expect(before.get('2027-01-20')).toBe(1);

    // Selecting the 5th joins it to the 4th: the 4th loses its right end, the 5th is new.
    view.rerender(
      <Calendar
        {...props}
        onDayPress={() => {}}
        selectedDays={['2027-01-04', '2027-01-05']}
        dayModels={models([])}
      />,
    );
    const redrawn = [...draws].filter(([d, n]) => n !== before.get(d)).map(([d]) => d);
    expect(redrawn.sort()).toEqual(['2027-01-04', '2027-01-05']);

    // A new model map equal in value redraws nothing; one changed model redraws that cell only.
    const after = new Map(draws);
    // The press handler changes as well in both rerenders; the calendar passes its cells one
    // stable handler, so that alone redraws none of them.
    view.rerender(
      <Calendar {...props} selectedDays={['2027-01-04', '2027-01-05']} dayModels={models(['2027-01-07'])} />,
    );
    expect([...draws].filter(([d, n]) => n !== after.get(d)).map(([d]) => d)).toEqual(['2027-01-07']);
  });
});

describe('the calendar with the keyboard', () => {
  // The year at the end of the label separates the day cells from other buttons such as Next and
  // Discard.
  const tabStops = () =>
    screen
      .getAllByRole('button')
      .filter((element) => /, 2027$/.test(element.getAttribute('aria-label') ?? ''));
  const theTabStop = () => {
    const stops = tabStops().filter((element) => element.getAttribute('tabindex') === '0');
    // Tab must enter the days at a single place, so exactly one cell may have tabindex 0; none or
    // two fails here, whichever test asks.
    expect(stops).toHaveLength(1);
    return stops[0].getAttribute('aria-label');
  };
  const focused = () => document.activeElement?.getAttribute('aria-label');
  // As a browser does: Enter and Space on a button that has not taken the key click it.
  const press = (key: string) => {
    // Looked up for each key, so a key acts on the day the previous one moved to.
    const element = document.activeElement as HTMLElement;
    // fireEvent returns false once a handler has called preventDefault, which is how a key counts
    // as taken. The click below is then left out, so a day that handles Enter itself is not
    // toggled twice.
    const untaken = fireEvent.keyDown(element, { key });
    if (untaken && (key === 'Enter' || key === ' ') && element.tagName === 'BUTTON') fireEvent.click(element);
    fireEvent.keyUp(element, { key });
  };

  it('enters on today when nothing is selected, else on the first selected day', () => {
    const { store } = setUp();
    expect(theTabStop()).toBe('Monday, January 4, 2027');
    // The later day is tapped first on purpose: the entry is the earliest selected day, not the
    // first one tapped. These clicks do not move the focus.
    fireEvent.click(day('Thursday, January 7, 2027'));
    fireEvent.click(day('Tuesday, January 5, 2027'));
    // No day has had the focus yet: the selection decides.
    expect(theTabStop()).toBe('Tuesday, January 5, 2027');
    act(() => void store.dispatch(formActions.change(FORM_CREATE_ABSENCE, SELECTED_DAYS, [])));
    expect(theTabStop()).toBe('Monday, January 4, 2027');
  });

  // Each row gives a name, the day to start on, the keys and the day expected. From Friday 29
  // January, Down goes to 5 February, Down again to the 12th, and Up back to the 5th. Sunday 31
  // January is alone in its row, so Home and End both stay there, and PageDown from it stops at 28
  // February because there is no 31st.
  it.each<[string, string, string[], string]>([
    [
      'Right and Left by a day, onto a past day',
      'Monday, January 4, 2027',
      ['ArrowRight', 'ArrowLeft', 'ArrowLeft'],
      'Sunday, January 3, 2027',
    ],
    [
      'Down and Up by a week, across the end of the month',
      'Friday, January 29, 2027',
      ['ArrowDown', 'ArrowDown', 'ArrowUp'],
      'Friday, February 5, 2027',
    ],
    [
      'Home and End to the ends of the week row',
      'Wednesday, January 13, 2027',
      ['Home'],
      'Sunday, January 10, 2027',
    ],
    [
      'End of a row cut by the month',
      'Sunday, January 31, 2027',
      ['Home', 'End'],
      'Sunday, January 31, 2027',
    ],
    [
      'PageDown to the same day next month, kept inside the shorter month',
      'Sunday, January 31, 2027',
      ['PageDown'],
      'Sunday, February 28, 2027',
    ],
    [
      'PageUp to the same day of the month before',
      'Thursday, February 4, 2027',
      ['PageUp'],
      'Monday, January 4, 2027',
    ],
    [
      'no move past the first day',
      'Friday, January 1, 2027',
      ['ArrowLeft', 'ArrowUp', 'PageUp'],
      'Friday, January 1, 2027',
    ],
  ])('%s', (_, from, keys, to) => {
    setUp();
    act(() => day(from).focus());
    for (const key of keys) press(key);
    expect(focused()).toBe(to);
    // The tab stop has to follow the focus, so that tabbing away and back returns to the same day.
    expect(theTabStop()).toBe(to);
  });

  it('toggles with Enter and Space as a tap does; a disabled day takes the focus but does not toggle', () => {
    const { field } = setUp();
    act(() => day('Monday, January 4, 2027').focus());
    press('ArrowRight');
    press('Enter');
    expect(field(SELECTED_DAYS)).toEqual(['2027-01-05']);
    press(' ');
    expect(field(SELECTED_DAYS)).toEqual([]);

    // Wednesday the 6th is a day off.
    press('ArrowRight');
    expect(focused()).toBe('Wednesday, January 6, 2027');
    expect(isDisabled(day('Wednesday, January 6, 2027'))).toBe(true);
    // A browser does not let a natively disabled button take the focus, so the attribute would
    // stop the arrow keys at the first day off.
    expect(day('Wednesday, January 6, 2027').hasAttribute('disabled')).toBe(false);
    press(' ');
    press('Enter');
    expect(field(SELECTED_DAYS)).toEqual([]);
    // Moving on from the disabled 6th to the 7th shows that it still handles arrow keys, though
    // neither Space nor Enter toggled it.
    press('ArrowRight');
    press(' ');
    expect(field(SELECTED_DAYS)).toEqual(['2027-01-07']);
  });

  it('redraws only the day that gives up the focus and the one that takes it', () => {
    setUp();
    act(() => day('Monday, January 4, 2027').focus());
    // Copied after the first focus, so the draws which that caused are not counted.
    const before = new Map(draws);
    press('ArrowDown');
    const redrawn = [...draws].filter(([d, n]) => n !== before.get(d)).map(([d]) => d);
    // The two days are a week apart in different rows. The 11th has no calendar entry, so a
    // disabled day redraws for the focus too.
    expect(redrawn.sort()).toEqual(['2027-01-04', '2027-01-11']);
  });
});
