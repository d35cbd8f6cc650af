import type { Dispatch } from 'redux';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { dismissModal } from '@/core/navigation';
import { createAbsencePayload } from '@/wizard/form/createAbsencePayload';
import type { AbsencePayloadValues } from '@/wizard/form/createAbsencePayload';
import { showCancelConfirmationDialog } from '@/wizard/form/dialogs';
import type { WizardParams } from '@/wizard/constants';
import { isWizardChanged } from '@/wizard/form/discardRule';
import type { DiscardInputs } from '@/wizard/form/discardRule';

export { isWizardChanged };
export type { DiscardInputs };

export type CancelInputs = DiscardInputs & {
  componentId: string;
  /** Empties the form. */
  reset: () => void;
};

/** The discard rule every step runs: leave at once when nothing would be lost, else ask first. */
export function handleCancelPress(inputs: CancelInputs): void {
  const leave = () => {
    void dismissModal({ componentId: inputs.componentId });
    inputs.reset();
  };
  if (isWizardChanged(inputs)) showCancelConfirmationDialog(leave, inputs.isUpdate);
  else leave();
}

export type SubmitInputs = AbsencePayloadValues &
  Pick<WizardParams, 'isUpdate' | 'absence'> & {
    componentId: string;
    dispatch: Dispatch;
    reset: () => void;
  };

/**
 * Sends the absence: `update` when editing, else `create`. The success step (run by the effect only
 * once the service accepted the request) closes the wizard, empties the form and, when editing,
 * reloads the absence shown under the wizard.
 */
export function handleSubmitPress(inputs: SubmitInputs): void {
  const { componentId, dispatch, reset, isUpdate, absence } = inputs;
  const body = createAbsencePayload(inputs);
  const absenceId = absence?.id;
  const onSuccess = () => {
    void dismissModal({ componentId });
    reset();
    if (isUpdate && absenceId !== undefined) dispatch(absenceDetailsEntity.actions.request({ absenceId }));
  };
  if (isUpdate) dispatch(absenceDetailsEntity.actions.update({ absenceId, absence: body, onSuccess }));
  else dispatch(absenceDetailsEntity.actions.create({ absence: body, onSuccess }));
}
