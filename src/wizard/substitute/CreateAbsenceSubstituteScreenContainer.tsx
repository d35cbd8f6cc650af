/*
 * Connects the yes/no substitute step to the absence form. The stored value is read from Redux and
 * turned into one of two fixed choices for the view, and a tap writes the choice's boolean back
 * through the form, so no selection is kept here. Next carries the same wizard params on to the
 * attachments step, and cancel hands over to the shared discard rule.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { CREATE_ABSENCE_ATTACHMENTS_SCREEN, navigate } from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { SUBSTITUTE_REQUIRED } from '@/wizard/constants';
import type { WizardParams } from '@/wizard/constants';
import { handleCancelPress as runDiscardRule } from '@/wizard/form/handlers';
import { getSubstituteRequired } from '@/wizard/form/selectors';
import { useAbsenceForm } from '@/wizard/form/useAbsenceForm';
import { useRefillOnShow } from '@/wizard/form/useRefillOnShow';
import { choiceOf } from '@/wizard/substitute/choices';
import type { YesNoChoice } from '@/wizard/substitute/choices';
import { CreateAbsenceSubstituteScreenView } from '@/wizard/substitute/CreateAbsenceSubstituteScreenView';
import { draftReaders } from '@/wizard/form/draft';

type Props = ScreenProps & WizardParams;

/** Whether the absence needs a substitute. The field stays unset until a choice is tapped. */
export function CreateAbsenceSubstituteScreenContainer({ componentId, title, isUpdate, absence }: Props) {
  const form = useAbsenceForm();
  const substituteRequired = useSelector(getSubstituteRequired);

  useRefillOnShow(() => {
    // A resumed form is left alone, since refilling it from the absence would overwrite the value
    // it already holds.
    if (isUpdate && absence && !form.resumed)
      form.change(SUBSTITUTE_REQUIRED, draftReaders.substituteRequired(absence.substituteRequired));
  });

  const handleChangeRequirement = useCallback(
    (choice: YesNoChoice) => form.change(SUBSTITUTE_REQUIRED, choice.value),
    [form],
  );

  // The choice is not checked here, so the step can be left with the field still unset.
  const handleNextPress = useCallback(
    () =>
      void navigate({
        componentId,
        screen: CREATE_ABSENCE_ATTACHMENTS_SCREEN,
        params: { title, isUpdate, absence },
      }),
    [componentId, title, isUpdate, absence],
  );

  // Under its own name the imported handler would be shadowed by this const, and the callback
  // would call itself.
  const handleCancelPress = useCallback(
    () => runDiscardRule({ componentId, isUpdate, isFormChanged: form.isChanged, reset: form.reset }),
    [componentId, isUpdate, form],
  );

  return (
    <CreateAbsenceSubstituteScreenView
      selectedChoice={choiceOf(substituteRequired)}
      handleChangeRequirement={handleChangeRequirement}
      handleNextPress={handleNextPress}
      handleCancelPress={handleCancelPress}
    />
  );
}

export default CreateAbsenceSubstituteScreenContainer;
