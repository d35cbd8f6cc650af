/*
 * Renders a labelled note field whose text lives with the parent: each edit leaves through
 * `onChangeText` and returns as `value`. The label doubles as the input's accessible name, which
 * is how the screen's test finds it.
 */
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '@/app/colors';
import { textStyles } from '@/app/textStyles';

export type CommentBlockProps = {
  label: string;
  placeholder: string;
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
  // A note not yet written is `undefined` and is shown as an empty string, which keeps the input
  // controlled from its first render. Without `maxLength` this component sets no limit.
  return (
    <View style={styles.block}>
      <Text role="heading" style={[textStyles.heading3, styles.label]}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        multiline
        placeholder={placeholder}
        placeholderTextColor={colors.coolGrey}
        value={value ?? ''}
        onChangeText={onChangeText}
        maxLength={maxLength}
        textAlignVertical="top"
        style={[textStyles.body6, styles.input]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 20 },
  label: { marginBottom: 10 },
  input: {
    minHeight: 100,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightBorder,
    backgroundColor: colors.blockBackground,
  },
});
