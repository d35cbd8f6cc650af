/*
 * Draws one attachment as a fixed-height row and reports a press on its delete icon to the caller.
 * The displayed name is derived from the entry on each render and serves three uses: the visible
 * text, the row's accessibility label and the delete button's label.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { images } from '@/core/theme/images';
import { withoutBidiControls } from '@/core/text/characters';
import type { AttachmentEntry } from '@/wizard/constants';
import { makeStyles, useTheme } from '@/core/theme';
import { deleteAttachmentLabel } from '@/wizard/wizardTexts';

export type AttachmentListItemProps = {
  attachment: AttachmentEntry;
  onDelete: (attachment: AttachmentEntry) => void;
};

/** One attached file: its icon and name (elided in the middle), the delete icon at the top right. */
export const AttachmentListItem = memo(function AttachmentListItem({
  attachment,
  onDelete,
}: AttachmentListItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  // A `fileName` that is not a string becomes ''. Bidirectional controls are taken out because
  // they can make a name read in a different order than its characters are stored.
  const name = withoutBidiControls(typeof attachment.fileName === 'string' ? attachment.fileName : '');
  // Hands back the whole entry, so the caller decides how to match it against its list.
  const onPress = useCallback(() => onDelete(attachment), [onDelete, attachment]);
  return (
    <View style={styles.box} accessibilityLabel={name}>
      <Image source={images.icAttachment} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text numberOfLines={1} ellipsizeMode="middle" style={[theme.textStyles.body6, styles.name]}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deleteAttachmentLabel(name)}
        onPress={onPress}
        hitSlop={8}
        style={styles.delete}
      >
        <Image
          source={images.icDeleteAttachment}
          style={styles.deleteIcon}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
});

/**
 * The add button and the upload spinner use this height too; changing it here resizes all three
 * together.
 */
export const ATTACHMENT_BOX_HEIGHT = 56;

/**
 * The right padding keeps a long name clear of the delete icon: the icon covers 6 to 26 points
 * from the right edge (-6 + 12, then 20 wide), and the text ends at 32.
 */
const useStyles = makeStyles((theme) => ({
  box: {
    height: ATTACHMENT_BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 32,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  icon: { width: 24, height: 24, tintColor: theme.colors.accentText },
  name: { flex: 1, marginLeft: 10 },
  // 44 × 44 to touch; the 20-point icon stays 6 points from the box's top and right edges.
  delete: { position: 'absolute', top: -6, right: -6, padding: 12 },
  deleteIcon: { width: 20, height: 20 },
}));
