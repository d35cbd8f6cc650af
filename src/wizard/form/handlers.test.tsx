/*
 * Checks the submit and discard handlers against a real redux store instead of mocks. Each case
 * builds its own store, runs a handler, then looks at two things: the actions that passed through
 * the store and the values left in the form. No effects are installed, so a create or update
 * action gets no answer from a service and the test itself has to call the success callback it
 * carries. That split lets the cases look at the form both before and after success.
 */
import { combineReducers, legacy_createStore as createStore, applyMiddleware } from 'redux';
import type { Reducer } from 'redux';
import { describe, expect, it } from 'vitest';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import type { Action } from '@/core/store/entity';
import { FORM_CREATE_ABSENCE, SELECTED_DAYS } from '@/wizard/constants';
import { formActions, formEntity, getFormValues } from '@/wizard/form/formEntity';
import { handleCancelPress, handleSubmitPress } from '@/wizard/form/handlers';

function setUp() {
  const dispatched: Action[] = [];
  const store = createStore(
    combineReducers({ form: formEntity.reducer as Reducer }),
    applyMiddleware(() => (next) => (action) => {
      // Recorded before it is passed on, so the list holds the actions in the order they were
      // dispatched.
      dispatched.push(action as Action);
      return next(action);
    }),
  );
  // Gives the form one answer to lose; without it an emptied form and an untouched one would look
  // alike. This action is recorded too, so the cases search by type, not by position.
  store.dispatch(formActions.change(FORM_CREATE_ABSENCE, SELECTED_DAYS, ['2027-01-05']));
  const reset = () => void store.dispatch(formActions.reset(FORM_CREATE_ABSENCE));
  const values = () => getFormValues(FORM_CREATE_ABSENCE)(store.getState());
  return { store, dispatched, reset, values };
}

const principal = { id: 7, districtEmployee: { district: { id: 3 } } };

describe('handleSubmitPress', () => {
  it.each([
    ['creating', false, absenceDetailsEntity.actions.create.type, undefined],
    ['editing', true, absenceDetailsEntity.actions.update.type, 41],
  ])(
    '%s dispatches the body, and only its success step resets the form and reloads an edited absence',
    (_, isUpdate, type, absenceId) => {
      // The edited absence has id 41, so that id must appear in the update and in the reload; a
      // creation carries neither.
      const { store, dispatched, reset, values } = setUp();
      handleSubmitPress({
        componentId: 'attachments',
        dispatch: store.dispatch,
        reset,
        isUpdate,
        absence: isUpdate ? { id: 41 } : undefined,
        principal,
        absenceSchedule: [],
        adminNote: 'Doctor',
      });
      const sent = dispatched.find((action) => action.type === type);
      const payload = sent?.payload as { absenceId?: number; absence: unknown; onSuccess: () => void };
      expect(payload.absenceId).toBe(absenceId);
      expect(payload.absence).toEqual({
        user: { id: 7 },
        district: { id: 3 },
        schedules: [],
        attachments: [],
        adminNote: 'Doctor',
      });
      // Nothing is lost before the service accepted the request.
      expect(values()[SELECTED_DAYS]).toEqual(['2027-01-05']);

      payload.onSuccess();
      expect(values()).toEqual({});
      // The text stands in for a missing action, so an edit without a reload fails the comparison
      // instead of passing unnoticed.
      const reload = dispatched.find((action) => action.type === absenceDetailsEntity.actions.request.type);
      expect(reload ? reload.payload : 'no reload').toEqual(isUpdate ? { absenceId: 41 } : 'no reload');
    },
  );
});

describe('handleCancelPress', () => {
  it('leaves at once, emptying the form, when nothing would be lost; else keeps the form for the dialog', () => {
    const unchanged = setUp();
    handleCancelPress({
      componentId: 'dates',
      isFormChanged: true,
      reset: unchanged.reset,
      selectedDays: [],
      absenceDays: [],
    });
    expect(unchanged.values()).toEqual({});

    const changed = setUp();
    // No day lists are given here, and the changed flag alone is enough to hold the form back for
    // the dialog.
    handleCancelPress({ componentId: 'reason', isFormChanged: true, reset: changed.reset });
    expect(changed.values()[SELECTED_DAYS]).toEqual(['2027-01-05']);
  });
});
