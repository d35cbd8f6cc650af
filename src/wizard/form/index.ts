export { createAbsencePayload } from '@/wizard/form/createAbsencePayload';
export type { AbsencePayload, AbsencePayloadValues } from '@/wizard/form/createAbsencePayload';
export { showCancelConfirmationDialog, showNoPermissionDialog } from '@/wizard/form/dialogs';
export { discardCreationTitle, discardEditingTitle, discardMessage } from '@/wizard/wizardTexts';
export { handleCancelPress, handleSubmitPress, isWizardChanged } from '@/wizard/form/handlers';
export type { CancelInputs, DiscardInputs, SubmitInputs } from '@/wizard/form/handlers';
export { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
export {
  getAbsenceDays,
  getAbsenceSchedule,
  getActualAbsenceSchedule,
  getAdminAttachments,
  getAdminNote,
  getAssigneeUserId,
  getSelectedDays,
  getSelectedReason,
  getSubstituteAttachments,
  getSubstituteNote,
  getSubstituteRequired,
} from '@/wizard/form/selectors';
export { useAbsenceForm } from '@/wizard/form/useAbsenceForm';
export type { AbsenceForm } from '@/wizard/form/useAbsenceForm';
export { useRefillOnShow } from '@/wizard/form/useRefillOnShow';
export { withCreateAbsence } from '@/wizard/form/withCreateAbsence';
export type { CreateAbsenceProps } from '@/wizard/form/withCreateAbsence';
export { YesNoButtons } from '@/wizard/form/YesNoButtons';
export type { YesNoButtonsProps } from '@/wizard/form/YesNoButtons';
