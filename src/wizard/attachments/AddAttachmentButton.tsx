/*
 * Draws a pressable dashed box that holds only an icon, so the text in `label` reaches users
 * through the accessibility label alone. Presses go straight to `onPress`, and the component keeps
 * no state of its own.
 */
import { memo } from 'react';
import { Image, Pressable } from 'react-native';
import { images } from '@/core/theme/images';
import { ATTACHMENT_BOX_HEIGHT } from '@/wizard/attachments/AttachmentListItem';
import { makeStyles } from '@/core/theme';

/**
 * `disabled` may be left out: `Boolean(disabled)` then reports false to the accessibility state,
 * and the box accepts presses.
 */
export type AddAttachmentButtonProps = { label: string; onPress: () => void; disabled?: boolean };

/** A dashed box with the add-attachment icon; its label names it for screen readers. */
export const AddAttachmentButton = memo(function AddAttachmentButton({
  label,
  onPress,
  disabled,
}: AddAttachmentButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Image source={images.icAddAttachment} style={styles.icon} accessibilityIgnoresInvertColors />
    </Pressable>
  );
});

/**
 * The height comes from the attachment row's constant, so the button lines up with the files above
 * it.
 */
const useStyles = makeStyles((theme) => ({
  box: {
    height: ATTACHMENT_BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.dashedBorder,
  },
  pressed: { backgroundColor: theme.colors.pressed },
  icon: { width: 24, height: 24, tintColor: theme.colors.accentText },
}));
