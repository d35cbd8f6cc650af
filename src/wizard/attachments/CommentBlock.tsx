/*
 * Shows a multi-line text input under a heading, with the text held by the caller: an edit leaves
 * through `onChangeText` and shows once it returns as `value`. The heading's text also names the
 * input for screen readers.
 */
import { memo } from 'react';
import { Text, TextInput, View } from 'react-native';
import { makeStyles, useTheme } from '@/core/theme';

export type CommentBlockProps = {
  label: string;
  placeholder: string;
  /**
   * Undefined is passed to the input as '', which keeps it controlled; otherwise a note reset to
   * undefined could leave its old text on screen.
   */
  value?: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
};

/** A heading above a multi-line note input. */
export const CommentBlock = memo(function CommentBlock({
  label,
  placeholder,
  value,
  onChangeText,
  maxLength,
}: CommentBlockProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text role="heading" style={[theme.textStyles.heading3, styles.label]}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        multiline
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        value={value ?? ''}
        onChangeText={onChangeText}
        maxLength={maxLength}
        textAlignVertical="top"
        style={[theme.textStyles.body6, styles.input]}
      />
    </View>
  );
});

/**
 * 100 points is a minimum, not a fixed height, so the input may grow with its text.
 */
const useStyles = makeStyles((theme) => ({
  block: { paddingHorizontal: 16, paddingTop: 20 },
  label: { marginBottom: 10 },
  input: {
    minHeight: 100,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
}));
