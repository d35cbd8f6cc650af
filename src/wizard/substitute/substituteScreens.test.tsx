/*
 * Tests the wizard's substitute screens against a redux store made of the entities' own reducers.
 * No saga middleware is installed, so a dispatched request is only recorded, and the tests supply
 * the outcome themselves by dispatching success or failure. The checks then compare three things:
 * the rendered roles, the form's fields and the recorded actions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware, Reducer, UnknownAction } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { principalEntity } from '@/auth/principalEntity';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { ASSIGNEE_USER_ID, FORM_CREATE_ABSENCE, SUBSTITUTE_REQUIRED } from '@/wizard/constants';
import { formActions, formEntity, getFormValue } from '@/wizard/form/formEntity';
import { CreateAbsencePreArrangedSubstituteChooseScreenContainer } from '@/wizard/substitute/CreateAbsencePreArrangedSubstituteChooseScreenContainer';
import { CreateAbsenceSubstituteListSearchScreenContainer } from '@/wizard/substitute/CreateAbsenceSubstituteListSearchScreenContainer';
import { CreateAbsenceSubstituteScreenContainer } from '@/wizard/substitute/CreateAbsenceSubstituteScreenContainer';
import { preArrangedSubsEntity } from '@/wizard/substitute/preArrangedSubsEntity';

// Unmounts the tree after each test; otherwise the screen queries of the next one would also find
// the old radios and buttons.
afterEach(cleanup);

/**
 * Renders the element in a store of its own. The returned field and ofType read afresh at each
 * call, so they reflect whatever has been dispatched up to then.
 */
function setUp(element: ReactElement) {
  const dispatched: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  // The slice names have to agree with what the selectors read, such as preArrangedSubs with the
  // entity's key.
  const store = createStore(
    combineReducers({
      form: formEntity.reducer as Reducer,
      absenceDetails: absenceDetailsEntity.reducer as Reducer,
      principal: principalEntity.reducer as Reducer,
      toast: toastEntity.reducer as Reducer,
      preArrangedSubs: preArrangedSubsEntity.reducer as Reducer,
    }),
    applyMiddleware(record),
  );
  // Has to come before the render, because the search screen builds its request while mounting.
  // User 7 and district 3 in that request come from here.
  store.dispatch(principalEntity.actions.success({ id: 7, districtEmployee: { district: { id: 3 } } }));
  render(<Provider store={store}>{element}</Provider>);
  const field = (name: string) => getFormValue(FORM_CREATE_ABSENCE, name)(store.getState());
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, field, ofType };
}

/**
 * getByRole throws when no radio, or more than one, has this name, so the lookup is a check in
 * itself.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * A button without the attribute yields null and so counts as enabled.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';

describe('the substitute-required screen', () => {
  it('shows "No" for an untouched answer and leaves the field unset until a tap', () => {
    const { field } = setUp(
      <CreateAbsenceSubstituteScreenContainer componentId="sub" title="Create Absence" />,
    );
    expect(radio('No').getAttribute('aria-checked')).toBe('true');
    // Together with the line before, this shows that drawing "No" as checked writes nothing to the
    // form.
    expect(field(SUBSTITUTE_REQUIRED)).toBeUndefined();
    fireEvent.click(radio('Yes'));
    expect(field(SUBSTITUTE_REQUIRED)).toBe(true);
    expect(radio('Yes').getAttribute('aria-checked')).toBe('true');
  });
});

describe('the pre-arrange screen', () => {
  it('"No" submits the new absence without a substitute chosen earlier on the search screen', () => {
    const { store, ofType } = setUp(
      <CreateAbsencePreArrangedSubstituteChooseScreenContainer componentId="pre" title="Create absence" />,
    );
    // These two changes leave the form as it would be after an earlier visit to the search screen:
    // substitute required, user 12 assigned. act makes React apply each update before the next
    // query, and void keeps the callback from returning the action.
    act(() => void store.dispatch(formActions.change(FORM_CREATE_ABSENCE, SUBSTITUTE_REQUIRED, true)));
    act(() => void store.dispatch(formActions.change(FORM_CREATE_ABSENCE, ASSIGNEE_USER_ID, 12)));
    // "No" is checked although the form has substituteRequired true and an assignee, so this
    // screen's choice is separate from both.
    expect(radio('No').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    const [create] = ofType(absenceDetailsEntity.actions.create.type);
    const body = (create.payload as { absence: Record<string, unknown> }).absence;
    expect(body.substituteRequired).toBe(true);
    // The key itself must be absent: a key present with the value undefined would fail here too.
    expect(body).not.toHaveProperty('assigneeUserId');
  });
});

describe('the substitute search screen', () => {
  const page = {
    content: [
      { substituteId: 's1', user: { id: 11, firstName: 'Robin', lastName: 'Hart' } },
      { substituteId: 's2', user: { id: 12, firstName: 'Alex', lastName: 'Marsh' } },
    ],
  };

  it('asks for the substitutes of the absence as the form holds it', () => {
    const { ofType } = setUp(
      <CreateAbsenceSubstituteListSearchScreenContainer componentId="search" title="Create absence" />,
    );
    const [request] = ofType(preArrangedSubsEntity.actions.request.type);
    // schedules is empty because the form holds no days yet. toMatchObject allows further fields
    // in the payload, but the array has to match exactly.
    expect(request.payload).toMatchObject({ user: { id: 7 }, district: { id: 3 }, schedules: [] });
  });

  it('a failed first load shows "No substitutes available." and keeps "Create" disabled', () => {
    const { store } = setUp(
      <CreateAbsenceSubstituteListSearchScreenContainer componentId="search" title="Create absence" />,
    );
    // After the failure there are no entries, and as the search is empty the view shows the
    // general text and not the one for no matches. "Create" is disabled because nobody is chosen.
    act(() => void store.dispatch(preArrangedSubsEntity.actions.failure('Something went wrong.')));
    expect(screen.getByText('No substitutes available.')).toBeTruthy();
    expect(isDisabled('Create')).toBe(true);
  });

  it('filters by either name, chooses by tap and keeps the choice on a second tap', () => {
    const { store, field, ofType } = setUp(
      <CreateAbsenceSubstituteListSearchScreenContainer componentId="search" title="Create absence" />,
    );
    act(() => void store.dispatch(preArrangedSubsEntity.actions.success(page)));
    const search = screen.getByLabelText('Search substitutes');
    // "ale" occurs in "Alex" but in neither "Robin" nor "Hart", so one row is left; the capitals
    // show that letter case is ignored.
    fireEvent.change(search, { target: { value: 'ALE' } });
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Marsh, Alex',
    ]);
    // Both words belong to the same person, yet neither "marsh" nor "alex" alone contains "marsh
    // alex", so the list is empty.
    fireEvent.change(search, { target: { value: 'marsh alex' } });
    expect(screen.getByText('Couldn’t find any subs matching your search.')).toBeTruthy();

    fireEvent.change(search, { target: { value: '' } });
    fireEvent.click(radio('Marsh, Alex'));
    // Counted after the first tap, so the comparison shows that the second adds no change,
    // whatever was dispatched before.
    const changes = ofType(formEntity.actions.change.type).length;
    fireEvent.click(radio('Marsh, Alex'));
    expect(ofType(formEntity.actions.change.type)).toHaveLength(changes);
    expect(field(ASSIGNEE_USER_ID)).toBe(12);
    expect(radio('Marsh, Alex').getAttribute('aria-checked')).toBe('true');
    expect(isDisabled('Create')).toBe(false);
  });
});
