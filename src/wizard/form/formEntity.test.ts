/*
 * Drives the form reducer with real actions and reads the outcome through the selectors, without a
 * running store. The cases cover path parsing, copying on change, the changed flag and reset. The
 * later ones follow a draft through the end of a session and the next sign-in, and through the
 * opening of a different wizard.
 */
import { describe, expect, it } from 'vitest';
import {
  formActions,
  formEntity,
  getFormValue,
  getFormValues,
  isFormChanged,
  isFormResumed,
  parsePath,
} from './formEntity';
import type { Action } from '@/core/store/entity';

const FORM = 'formCreateAbsence';
/**
 * Runs the actions in order, starting from an undefined state so that the reducer supplies its own
 * initial one.
 */
const apply = (...actions: Action[]) =>
  actions.reduce(
    (state, action) => formEntity.reducer(state, action),
    formEntity.reducer(undefined, { type: '@init' }),
  );
/**
 * The selectors expect the whole store state, with the forms under the `form` key.
 */
const root = (form: ReturnType<typeof apply>) => ({ form });

describe('form entity', () => {
  it.each([
    ['selectedDays', ['selectedDays']],
    ['absenceSchedule[0].schedules[2].startTime', ['absenceSchedule', 0, 'schedules', 2, 'startTime']],
    ['a.b', ['a', 'b']],
  ])('parses the path %s', (path, parts) => {
    expect(parsePath(path)).toEqual(parts);
  });

  it('sets fields by name and by path, copying only what changes', () => {
    const first = apply(
      formActions.change(FORM, 'selectedDays', ['2026-12-22']),
      formActions.change(FORM, 'absenceSchedule', [
        { day: '2026-12-22', schedules: [{ id: 1, startTime: '08:00:00' }] },
      ]),
    );
    const second = formEntity.reducer(
      first,
      formActions.change(FORM, 'absenceSchedule[0].schedules[0].startTime', '09:00:00'),
    );
    const values = getFormValues(FORM)(root(second));
    expect(getFormValue(FORM, 'absenceSchedule[0].schedules[0]')(root(second))).toEqual({
      id: 1,
      startTime: '09:00:00',
    });
    // `toBe` compares identity: only the containers along the changed path are copied, so the
    // untouched day list is still the same array.
    expect(values.selectedDays).toBe(getFormValues(FORM)(root(first)).selectedDays);
    // The earlier state keeps its old time, which shows that the nested row was copied and not
    // changed in place.
    expect(getFormValue(FORM, 'absenceSchedule[0].schedules[0].startTime')(root(first))).toBe('08:00:00');
  });

  it('tracks the changed flag and resets to empty', () => {
    const empty = apply();
    expect(isFormChanged(FORM)(root(empty))).toBe(false);
    // The value is false on purpose: a field counts as changed once it holds anything but
    // undefined.
    const changed = apply(formActions.change(FORM, 'substituteRequired', false));
    expect(isFormChanged(FORM)(root(changed))).toBe(true);
    const reset = formEntity.reducer(changed, formActions.reset(FORM));
    expect(isFormChanged(FORM)(root(reset))).toBe(false);
    expect(getFormValues(FORM)(root(reset))).toEqual({});
  });

  it('keeps the values object identical between unrelated changes', () => {
    const state = apply(formActions.change(FORM, 'adminNote', 'note'));
    const other = formEntity.reducer(state, formActions.change('otherForm', 'x', 1));
    // The second change makes a new slice, so the selector runs again, yet it returns the values
    // object this form already had.
    expect(getFormValues(FORM)(root(other))).toBe(getFormValues(FORM)(root(state)));
  });

  // `keepFor(7)` stamps the draft with owner "7". Releasing for 7 removes the stamp and keeps the
  // values, while releasing for 8 drops the entry, so the wizard opens empty. A draft without a
  // stamp passes through `release` untouched.
  it.each<[string, Action[], { note?: unknown; resumed: boolean }]>([
    [
      'the same user signs in again',
      [formActions.keepFor(7), formActions.release(7)],
      { note: 'n', resumed: true },
    ],
    [
      'another user signs in',
      [formActions.keepFor(7), formActions.release(8)],
      { note: undefined, resumed: false },
    ],
    ['no one was kept for', [formActions.release(8)], { note: 'n', resumed: true }],
  ])('a draft of a session that ended, then %s, then the same wizard opens', (_case, steps, expected) => {
    const state = apply(
      formActions.open(FORM, 'edit:12'),
      formActions.change(FORM, 'adminNote', 'n'),
      ...steps,
      formActions.open(FORM, 'edit:12'),
    );
    expect(getFormValue(FORM, 'adminNote')(root(state))).toBe(expected.note);
    expect(isFormResumed(FORM)(root(state))).toBe(expected.resumed);
    // No stamp may remain in any of the three cases, or a later release for another user would
    // drop the draft.
    expect(state[FORM]?.owner).toBeUndefined();
  });

  it.each([
    ['another absence', 'edit:13'],
    ['creating after editing', 'create'],
  ])('answers of one wizard are not carried into %s', (_case, wizard) => {
    // The values were entered under "edit:12". Opening under any other name replaces them with the
    // empty record, and `resumed` stays false so that the steps may fill in their own start
    // values.
    const state = apply(
      formActions.open(FORM, 'edit:12'),
      formActions.change(FORM, 'selectedDays', ['2026-12-22']),
      formActions.open(FORM, wizard),
    );
    expect(getFormValues(FORM)(root(state))).toEqual({});
    expect(isFormResumed(FORM)(root(state))).toBe(false);
  });
});
