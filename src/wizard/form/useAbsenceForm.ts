import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { formActions, getFormValues, isFormChanged, isFormResumed } from '@/wizard/form/formEntity';
import { readDraft } from '@/wizard/form/draft';
import type { AbsenceDraft, DraftPath, DraftValue } from '@/wizard/form/draft';
import { FORM_CREATE_ABSENCE } from '@/wizard/constants';
import { createSelector } from 'reselect';

export type AbsenceForm = {
  values: AbsenceDraft;
  isChanged: boolean;
  /** The wizard reopened on answers entered in it before: the steps keep them instead of refilling. */
  resumed: boolean;
  /**
   * Sets a field by name, or a value inside one by path ("absenceSchedule[0].schedules[1].reason"),
   * to a value of that field's type.
   */
  change: <P extends DraftPath>(fieldOrPath: P, value: DraftValue<P>) => void;
  reset: () => void;
};

const selectValues = createSelector([getFormValues(FORM_CREATE_ABSENCE)], readDraft);
const selectChanged = isFormChanged(FORM_CREATE_ABSENCE);
const selectResumed = isFormResumed(FORM_CREATE_ABSENCE);

/** Attaches a wizard screen to the absence form. */
export function useAbsenceForm(): AbsenceForm {
  const dispatch = useDispatch();
  const values = useSelector(selectValues);
  const isChanged = useSelector(selectChanged);
  const resumed = useSelector(selectResumed);
  const change = useCallback(
    <P extends DraftPath>(fieldOrPath: P, value: DraftValue<P>) =>
      void dispatch(formActions.change(FORM_CREATE_ABSENCE, fieldOrPath, value)),
    [dispatch],
  );
  const reset = useCallback(() => void dispatch(formActions.reset(FORM_CREATE_ABSENCE)), [dispatch]);
  return useMemo(
    () => ({ values, isChanged, resumed, change, reset }),
    [values, isChanged, resumed, change, reset],
  );
}
