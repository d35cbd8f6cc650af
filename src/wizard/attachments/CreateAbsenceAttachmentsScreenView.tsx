/*
 * Lays out the attachments step: a scrolling area with a note and a file list per audience, then
 * the toasts and the two wizard buttons, which sit outside the scroll view and stay in place. The
 * same `Section` serves both audiences, differing only in its props. Nothing is stored here;
 * values come in as props, and presses and edits go out through the handlers beside them.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';
import { ToastContainer } from '@/core/ui/toast';
import type { AttachmentEntry } from '@/wizard/constants';
import { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { AttachmentsBlock } from '@/wizard/attachments/AttachmentsBlock';
import { CommentBlock } from '@/wizard/attachments/CommentBlock';
import { discardTitle } from '@/wizard/wizardTexts';
import { makeStyles } from '@/core/theme';
import { notesToLabel, noteToPlaceholder, attachmentsForLabel } from '@/wizard/wizardTexts';

export type SectionProps = {
  party: string;
  note?: string;
  attachments: readonly AttachmentEntry[];
  /**
   * Concerns this section's upload only; the screen's own `isLoading` goes to `WizardStepStatus`
   * instead.
   */
  isLoading: boolean;
  onNoteChange: (text: string) => void;
  onAdd: () => void;
  onDelete: (attachment: AttachmentEntry) => void;
};

/**
 * Headings, placeholder and spoken labels are all built from `party`, so the wording follows the
 * audience. The fragment adds no view, which leaves both blocks as direct children of the scroll
 * content.
 */
const Section = memo(function Section({
  party,
  note,
  attachments,
  isLoading,
  onNoteChange,
  onAdd,
  onDelete,
}: SectionProps) {
  return (
    <>
      <CommentBlock
        label={notesToLabel(party)}
        placeholder={noteToPlaceholder(party)}
        value={note}
        onChangeText={onNoteChange}
      />
      <AttachmentsBlock
        label={attachmentsForLabel(party)}
        party={party}
        attachments={attachments}
        isLoading={isLoading}
        onAdd={onAdd}
        onDelete={onDelete}
      />
    </>
  );
});

export type CreateAbsenceAttachmentsScreenViewProps = {
  isLoading: boolean;
  admin: SectionProps;
  /** Shown only while a substitute is required. */
  substitute?: SectionProps;
  positiveButtonTitle: string;
  /**
   * One flag governs both buttons, so discarding is held back together with confirming.
   */
  buttonsEnabled: boolean;
  handlePositivePress: () => void;
  handleCancelPress: () => void;
};

export const CreateAbsenceAttachmentsScreenView = memo(function CreateAbsenceAttachmentsScreenView({
  isLoading,
  admin,
  substitute,
  positiveButtonTitle,
  buttonsEnabled,
  handlePositivePress,
  handleCancelPress,
}: CreateAbsenceAttachmentsScreenViewProps) {
  // In the scroll view below, `keyboardShouldPersistTaps="handled"` lets a tap on the add or
  // delete button work while the keyboard is open; by default the first tap would only close the
  // keyboard.
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <WizardStepStatus isLoading={isLoading}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Section {...admin} />
            {substitute ? <Section {...substitute} /> : null}
          </ScrollView>
        </WizardStepStatus>
      </View>
      <ToastContainer marginBottom={76} />
      <YesNoButtons
        negativeButtonTitle={discardTitle()}
        positiveButtonTitle={positiveButtonTitle}
        handleNegativeButtonPress={handleCancelPress}
        handlePositiveButtonPress={handlePositivePress}
        negativeButtonEnabled={buttonsEnabled}
        positiveButtonEnabled={buttonsEnabled}
      />
    </View>
  );
});

/**
 * `content` takes the height left over by the buttons, which is what gives the scroll view a
 * bounded area to scroll in.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  scroll: { paddingBottom: 32 },
}));
