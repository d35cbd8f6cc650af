// Redraw isolation of the Absences list and the store's memoised selectors: a toast shown over the
// list draws no card again, and an action of one slice recomputes no selector of another. The bench
// reports these tests by name (bench/measurements.mjs); the schedule rows' own isolation is checked in
// src/wizard/schedule/CreateAbsenceScheduleScreen.test.tsx.
import { act, cleanup, render, screen } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { ActualAbsenceCard } from '@/absences/lists/AbsenceCard';
import type { AbsenceCardProps } from '@/absences/lists/AbsenceCard';
import { AbsencesScreenView } from '@/absences/lists/AbsencesScreenView';
import { upcomingAbsencesEntity, upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { completedAbsencesSelectors } from '@/absences/lists/completedAbsencesEntity';
import type { AbsenceRecord } from '@/absences/types';
import { rootReducer } from '@/app/slices';
import { toastEntity, toastSelectors } from '@/core/ui/toast';

afterEach(cleanup);

const absences = (count: number): AbsenceRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 500 + index,
    confirmationCode: String(700_000_000 + index),
    status: 'OPEN',
    schedules: [
      {
        startDate: `2027-03-${String(index + 1).padStart(2, '0')}`,
        endDate: `2027-03-${String(index + 1).padStart(2, '0')}`,
        scheduleType: 'FULL_DAY',
        startTime: '07:45:00',
        endTime: '14:45:00',
        building: { id: 1, title: 'Willow Park Elementary' },
        absenceReason: { id: 2, title: 'Sick Leave' },
      },
    ],
  }));

// The card's memoised inner component, wrapped so each of its renders is counted by absence id. The
// memo boundary itself is the real one: a render counted here is a card React did not skip.
const cardDraws = new Map<unknown, number>();
const memoised = ActualAbsenceCard as unknown as { type: FunctionComponent<AbsenceCardProps> };
const drawCard = memoised.type;
memoised.type = function CountedCard(props: AbsenceCardProps) {
  cardDraws.set(props.absence.id, (cardDraws.get(props.absence.id) ?? 0) + 1);
  return drawCard(props);
};

describe('redraw isolation', () => {
  it('showing and hiding a toast over the Absences list draws no card again', () => {
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <AbsencesScreenView onAbsencePress={() => {}} />
      </Provider>,
    );
    act(() => {
      // As many cards as the list draws in its first pass (jsdom has no layout to draw more).
      store.dispatch(upcomingAbsencesEntity.actions.initialPageSuccess({ data: absences(5), totalPages: 1 }));
    });
    expect(screen.getAllByRole('button', { name: /^Absence / }).length).toBe(5);
    expect(cardDraws.size).toBe(5);

    cardDraws.clear();
    act(() => {
      store.dispatch(toastEntity.actions.show({ body: 'The absence was created.' }));
    });
    expect(screen.getByText('The absence was created.')).toBeTruthy();
    act(() => {
      store.dispatch(toastEntity.actions.hide());
    });
    expect(Object.fromEntries(cardDraws)).toEqual({});
  });

  it('an action of one slice recomputes none of the memoised selectors of the others', () => {
    const store = createStore(rootReducer);
    store.dispatch(upcomingAbsencesEntity.actions.initialPageSuccess({ data: absences(3), totalPages: 1 }));
    const watched = {
      upcomingList: upcomingAbsencesSelectors.getList,
      upcomingLoading: upcomingAbsencesSelectors.getIsInitialPageLoading,
      upcomingPage: upcomingAbsencesSelectors.getPage,
      completedList: completedAbsencesSelectors.getList,
      toastVisible: toastSelectors.getIsVisible,
      toastBody: toastSelectors.getBody,
    };
    const readAll = () => Object.values(watched).map((selector) => selector(store.getState()));
    const recomputed = () =>
      Object.fromEntries(
        Object.entries(watched).map(([name, selector]) => [name, selector.recomputations()]),
      );
    const reset = () => Object.values(watched).forEach((selector) => selector.resetRecomputations());

    readAll();
    reset();
    store.dispatch({ type: 'unrelated/ping' });
    const before = readAll();
    expect(Object.values(recomputed()).every((count) => count === 0)).toBe(true);

    // A toast changes only its own slice: the list selectors hand back the very same values.
    store.dispatch(toastEntity.actions.show({ body: 'Saved' }));
    const after = readAll();
    expect(recomputed()).toMatchObject({
      upcomingList: 0,
      upcomingLoading: 0,
      upcomingPage: 0,
      completedList: 0,
    });
    expect(after[0]).toBe(before[0]);
    expect(recomputed().toastVisible).toBe(1);
  });
});
