/*
 * Renders a pressable box that shows an icon and no text, so the label reaches users only through
 * accessibility. It is memoised, which helps only while the caller keeps passing the same onPress
 * function. Its height is taken from the attachment rows, so both stay equally tall.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { ATTACHMENT_BOX_HEIGHT } from '@/wizard/attachments/AttachmentListItem';

export type AddAttachmentButtonProps = { label: string; onPress: () => void; disabled?: boolean };

/** A dashed box with the add-attachment icon; its label names it for screen readers. */
export const AddAttachmentButton = memo(function AddAttachmentButton({
  label,
  onPress,
  disabled,
}: AddAttachmentButtonProps) {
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
 * The box sets no background of its own, so the grey fill appears only while the pressed style is
 * merged in.
 */
const styles = StyleSheet.create({
  box: {
    height: ATTACHMENT_BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.cloudyBlue,
  },
  pressed: { backgroundColor: colors.paleGrey },
  icon: { width: 24, height: 24, tintColor: colors.primary },
});
