/*
 * Lists one section's attachments under a heading and closes the list with a single slot for
 * adding more. While `isLoading` is true the spinner takes that slot, so no second file can be
 * added from this section until the upload ends. The list and the flag belong to the caller, and
 * presses go back through `onAdd` and `onDelete`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AttachmentEntry } from '@/wizard/constants';
import { AddAttachmentButton } from '@/wizard/attachments/AddAttachmentButton';
import { AttachmentListItem } from '@/wizard/attachments/AttachmentListItem';
import { LoadingAttachment } from '@/wizard/attachments/LoadingAttachment';
import { useTheme } from '@/core/theme';
import { uploadingAttachmentLabel, addAttachmentLabel } from '@/wizard/wizardTexts';

export type AttachmentsBlockProps = {
  label: string;
  /**
   * Used only in the accessibility labels of the add button and the spinner; the visible heading
   * is `label`.
   */
  party: string;
  /**
   * An entry without an `objectKey` is keyed by its position, `entry-2` for the third, so its key
   * changes when an earlier entry is removed.
   */
  attachments: readonly AttachmentEntry[];
  isLoading: boolean;
  onAdd: () => void;
  onDelete: (attachment: AttachmentEntry) => void;
};

/** A heading above the section's files, ending in the add button, or a spinner while a file uploads. */
export const AttachmentsBlock = memo(function AttachmentsBlock({
  label,
  party,
  attachments,
  isLoading,
  onAdd,
  onDelete,
}: AttachmentsBlockProps) {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <Text role="heading" style={[theme.textStyles.heading3, styles.label]}>
        {label}
      </Text>
      {attachments.map((attachment, index) => (
        <AttachmentListItem
          key={attachment.objectKey ?? `entry-${index}`}
          attachment={attachment}
          onDelete={onDelete}
        />
      ))}
      {isLoading ? (
        <LoadingAttachment label={uploadingAttachmentLabel(party)} />
      ) : (
        <AddAttachmentButton label={addAttachmentLabel(party)} onPress={onAdd} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 20 },
  label: { marginBottom: 10 },
});
