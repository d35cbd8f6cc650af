/*
 * Shows a small spinner in a box as high as the add button it stands in for, so swapping the two
 * does not shift the layout.
 */
import { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { ATTACHMENT_BOX_HEIGHT } from '@/wizard/attachments/AttachmentListItem';
import { makeStyles, useTheme } from '@/core/theme';

/** The place of the add button while a file of the section uploads. */
export const LoadingAttachment = memo(function LoadingAttachment({ label }: { label: string }) {
  const theme = useTheme();
  const styles = useStyles();
  // The spinner has no visible text, so the label on the surrounding box tells screen readers what
  // is in progress.
  return (
    <View style={styles.box} role="progressbar" accessibilityLabel={label}>
      <ActivityIndicator size="small" color={theme.colors.accentText} />
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  box: {
    height: ATTACHMENT_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
}));
