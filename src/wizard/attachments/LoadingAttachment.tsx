/*
 * Shows a spinner in a bordered box, with a label that tells screen readers which upload is
 * running.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { ATTACHMENT_BOX_HEIGHT } from '@/wizard/attachments/AttachmentListItem';

/** The place of the add button while a file of the section uploads. */
export const LoadingAttachment = memo(function LoadingAttachment({ label }: { label: string }) {
  return (
    <View style={styles.box} role="progressbar" accessibilityLabel={label}>
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
});

/**
 * The height is the constant exported by `AttachmentListItem`, so a change there resizes this box
 * too.
 */
const styles = StyleSheet.create({
  box: {
    height: ATTACHMENT_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.blockBackground,
    borderWidth: 1,
    borderColor: colors.lightBorder,
  },
});
