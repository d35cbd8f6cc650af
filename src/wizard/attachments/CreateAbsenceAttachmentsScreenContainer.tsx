/*
 * Connects the absence form to the notes-and-files step. Form values and the submit and cancel
 * handlers arrive through `withCreateAbsence`, edits go back through `form.change`, and each
 * audience gets its own `useAttachmentSection` for picking, uploading and deleting. These are
 * bundled into one props object per audience for the view. The positive button either submits or
 * opens the choice of a pre-arranged substitute.
 */
import { useCallback, useMemo } from 'react';
import { CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN, navigate } from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { ADMIN_ATTACHMENTS, ADMIN_NOTE, SUBSTITUTE_ATTACHMENTS, SUBSTITUTE_NOTE } from '@/wizard/constants';
import type { WizardParams } from '@/wizard/constants';
import { useRefillOnShow } from '@/wizard/form/useRefillOnShow';
import { withCreateAbsence } from '@/wizard/form/withCreateAbsence';
import type { CreateAbsenceProps } from '@/wizard/form/withCreateAbsence';
import { SECTION_FIELDS, entriesOfAbsence, positiveStepOf } from '@/wizard/attachments/attachmentRules';
import { createAbsenceTitle, positiveTitle } from '@/wizard/wizardTexts';
import { CreateAbsenceAttachmentsScreenView } from '@/wizard/attachments/CreateAbsenceAttachmentsScreenView';
import type { SectionProps } from '@/wizard/attachments/CreateAbsenceAttachmentsScreenView';
import { useAttachmentSection } from '@/wizard/attachments/useAttachmentSection';
import { draftReaders } from '@/wizard/form/draft';

type Props = ScreenProps & WizardParams;

/** Notes and files for the administrator and, when a substitute is required, for the substitute. */
function CreateAbsenceAttachmentsScreen({
  componentId,
  isUpdate,
  absence,
  form,
  principal,
  substituteRequired,
  adminAttachments,
  subAttachments,
  adminNote,
  substituteNote,
  isLoading,
  handleSubmitPress,
  handleCancelPress,
}: Props & CreateAbsenceProps) {
  useRefillOnShow(() => {
    // Only an edited absence has stored values to copy in. A resumed form is skipped, since the
    // copy would overwrite the notes and files it already holds.
    if (!isUpdate || !absence || form.resumed) return;
    // One "FOR_ADMIN" record and two of other types give one `admin` entry and two `substitute`
    // entries. An absence without attachments gives two empty lists, which still replace the
    // fields.
    const { admin, substitute } = entriesOfAbsence(absence);
    form.change(SUBSTITUTE_ATTACHMENTS, substitute);
    form.change(ADMIN_ATTACHMENTS, admin);
    form.change(ADMIN_NOTE, draftReaders.adminNote(absence.adminNote));
    form.change(SUBSTITUTE_NOTE, draftReaders.substituteNote(absence.substituteNote));
  });

  // Both hooks run even when no substitute is required, because React needs the same hooks in the
  // same order on every render. Each keeps its own loading flag, so one section's upload does not
  // put a spinner in the other.
  const adminSection = useAttachmentSection('admin', form);
  const substituteSection = useAttachmentSection('substitute', form);

  const onAdminNote = useCallback((text: string) => form.change(ADMIN_NOTE, text), [form]);
  const onSubstituteNote = useCallback((text: string) => form.change(SUBSTITUTE_NOTE, text), [form]);

  // Memoised so the view, itself wrapped in `memo`, gets the same object until one of these values
  // changes.
  const admin: SectionProps = useMemo(
    () => ({
      party: SECTION_FIELDS.admin.party,
      note: adminNote,
      attachments: adminAttachments,
      isLoading: adminSection.isLoading,
      onNoteChange: onAdminNote,
      onAdd: adminSection.handleAddAttachment,
      onDelete: adminSection.handleDeleteAttachment,
    }),
    [adminNote, adminAttachments, adminSection, onAdminNote],
  );
  // Anything but `true`, undefined included, gives no section. This hides the substitute's note
  // and files without clearing them from the form.
  const substitute: SectionProps | undefined = useMemo(
    () =>
      substituteRequired === true
        ? {
            party: SECTION_FIELDS.substitute.party,
            note: substituteNote,
            attachments: subAttachments,
            isLoading: substituteSection.isLoading,
            onNoteChange: onSubstituteNote,
            onAdd: substituteSection.handleAddAttachment,
            onDelete: substituteSection.handleDeleteAttachment,
          }
        : undefined,
    [substituteRequired, substituteNote, subAttachments, substituteSection, onSubstituteNote],
  );

  // An edit is 'update' whatever else holds. A new absence is 'preArrange' only if a substitute is
  // required and the principal's district has `subPrearrangeEnabled` set to true; with either
  // missing it is 'create'.
  const step = positiveStepOf({ isUpdate, substituteRequired, principal });
  const handlePositivePress = useCallback(() => {
    // 'update' and 'create' both submit here; they differ only in the button's title.
    if (step !== 'preArrange') {
      handleSubmitPress();
      return;
    }
    // `isUpdate` can be a fixed false, because an edit has already become 'update' and never gets
    // this far.
    void navigate({
      componentId,
      screen: CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN,
      params: { title: createAbsenceTitle(), isUpdate: false },
    });
  }, [step, handleSubmitPress, componentId]);

  // Both buttons wait for uploads in either section: a file's record joins the form only after its
  // PUT has finished, so submitting sooner would leave the file out.
  return (
    <CreateAbsenceAttachmentsScreenView
      isLoading={isLoading}
      admin={admin}
      substitute={substitute}
      positiveButtonTitle={positiveTitle(step)}
      buttonsEnabled={!isLoading && !adminSection.isLoading && !substituteSection.isLoading}
      handlePositivePress={handlePositivePress}
      handleCancelPress={handleCancelPress}
    />
  );
}

export const CreateAbsenceAttachmentsScreenContainer = withCreateAbsence<Props>()(
  CreateAbsenceAttachmentsScreen,
);

export default CreateAbsenceAttachmentsScreenContainer;
