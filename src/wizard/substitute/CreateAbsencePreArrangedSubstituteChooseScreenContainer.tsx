/*
 * Asks whether a substitute is already arranged and then either submits the absence or opens the
 * substitute search. The answer is local state, while the absence's data and the ordinary submit
 * come from `withCreateAbsence`. The one special path is a "No" given while an assignee is still
 * in the form: the assignee is cleared and the absence is submitted directly without one.
 */
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN, navigate } from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { ASSIGNEE_USER_ID } from '@/wizard/constants';
import type { WizardParams } from '@/wizard/constants';
import { handleSubmitPress as submitAbsence } from '@/wizard/form/handlers';
import { withCreateAbsence } from '@/wizard/form/withCreateAbsence';
import type { CreateAbsenceProps } from '@/wizard/form/withCreateAbsence';
import { NO, YES } from '@/wizard/substitute/choices';
import type { YesNoChoice } from '@/wizard/substitute/choices';
import { CreateAbsencePreArrangedSubstituteChooseScreenView } from '@/wizard/substitute/CreateAbsencePreArrangedSubstituteChooseScreenView';

type Props = ScreenProps & WizardParams;

/** Whether the user already arranged with a substitute: "Yes" leads to the search, "No" submits. */
function CreateAbsencePreArrangedSubstituteChooseScreen(props: Props & CreateAbsenceProps) {
  const { componentId, title, isLoading, handleSubmitPress, handleCancelPress, form, assigneeUserId } = props;
  // Starts at "No", so pressing Next without touching the choice submits the absence.
  const [choice, setChoice] = useState<YesNoChoice>(NO);
  const dispatch = useDispatch();
  // Refreshed on every render, so the press handler reads the last rendered answers without
  // listing each one as a dependency.
  const latest = useRef(props);
  latest.current = props;

  const handleNextPress = useCallback(() => {
    if (choice.id !== YES.id) {
      // With no assignee in the form there is nothing to clear, and the wrapper's own submit will
      // do. Undefined, null and '' all count as none; an id of 0 would not.
      if (assigneeUserId === undefined || assigneeUserId === null || assigneeUserId === '') {
        handleSubmitPress();
        return;
      }
      // A substitute chosen on the search screen before the user came back and answered "No" must
      // not be assigned: the answer "No" means no pre-arranged substitute.
      form.change(ASSIGNEE_USER_ID, undefined);
      // These values come from the last render, which may predate the change just made to the
      // form. That is why the assignee is not read from here but passed below as an explicit
      // undefined.
      const { principal, absenceSchedule, substituteRequired, subAttachments, adminAttachments } =
        latest.current;
      const { adminNote, substituteNote, isUpdate, absence } = latest.current;
      submitAbsence({
        componentId,
        dispatch,
        reset: form.reset,
        isUpdate,
        absence,
        principal,
        absenceSchedule,
        substituteRequired,
        subAttachments,
        adminAttachments,
        adminNote,
        substituteNote,
        assigneeUserId: undefined,
      });
      return;
    }
    // Only "Yes" gets here, since both "No" paths return earlier. The title goes along because the
    // search step takes its header from its parameters.
    void navigate({
      componentId,
      screen: CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN,
      params: { title, isUpdate: false },
    });
  }, [choice, componentId, title, handleSubmitPress, assigneeUserId, form, dispatch]);

  return (
    <CreateAbsencePreArrangedSubstituteChooseScreenView
      isLoading={isLoading}
      choice={choice}
      handleChoiceChange={setChoice}
      handleNextPress={handleNextPress}
      handleCancelPress={handleCancelPress}
    />
  );
}

/**
 * The empty first call exists to fix the `Props` type argument; the second call takes the
 * component.
 */
export const CreateAbsencePreArrangedSubstituteChooseScreenContainer = withCreateAbsence<Props>()(
  CreateAbsencePreArrangedSubstituteChooseScreen,
);

/**
 * `screens.ts` imports this module dynamically and names no export when it hands it to
 * `lazyScreen`.
 */
export default CreateAbsencePreArrangedSubstituteChooseScreenContainer;
