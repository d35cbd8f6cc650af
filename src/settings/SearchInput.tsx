/*
 * Draws a controlled search field that keeps no text of its own. An edit goes out through
 * onChangeText and shows once the owner passes it back as value. The clear button just calls
 * onClear, so the owner has to set value to the empty text, which empties the field and also takes
 * the button away.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { images } from '@/core/theme/images';
import { scaledSize } from '@/core/theme/fontScale';
import { searchPlaceholder, searchSubstitutesLabel } from '@/core/ui/commonTexts';
import { clearSearchLabel } from '@/settings/settingsScreenTexts';
import { makeStyles, useTheme } from '@/core/theme';

export type SearchInputProps = {
  /**
   * Compared with the empty text to decide on the clear button, so a value of spaces still shows
   * it.
   */
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /**
   * When absent, the default text is fetched during render and not once at load.
   */
  placeholder?: string;
  /**
   * The longest text the field accepts from typing or pasting, 32 characters unless the owner says
   * otherwise.
   */
  maxLength?: number;
};

/** A search field with its icon and, while it holds text, a clear button. */
export const SearchInput = memo(function SearchInput({
  value,
  onChangeText,
  onClear,
  placeholder = searchPlaceholder(),
  maxLength = 32,
}: SearchInputProps) {
  // Needed beside the styles because the placeholder's colour is a prop of the input and not part
  // of its style.
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Image source={images.icSearch} style={styles.icon} accessibilityIgnoresInvertColors />
        <TextInput
          accessibilityLabel={searchSubstitutesLabel()}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.textSecondary}
          autoCorrect={false}
          autoCapitalize="none"
          maxLength={maxLength}
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clearSearchLabel()}
            onPress={onClear}
            hitSlop={8}
          >
            <Image source={images.icClose} style={styles.clear} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The input's flex of 1 pushes the clear icon to the end and takes over its room when it goes.
 * That icon is 18 points wide, and a hit slop of 8 on both sides makes its touch area 34.
 */
const useStyles = makeStyles((theme) => ({
  bar: {
    backgroundColor: theme.colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    // at least the design height, taller when the user's font size needs it
    minHeight: 40,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: theme.colors.inputBackground,
  },
  icon: { width: 20, height: 20, tintColor: theme.colors.textSecondary },
  input: {
    flex: 1,
    minHeight: 40,
    marginHorizontal: 8,
    fontSize: scaledSize(17),
    color: theme.colors.text,
    // The field's grey ground shows where it is; no focus frame inside it.
    outlineWidth: 0,
  },
  clear: { width: 18, height: 18, tintColor: theme.colors.textSecondary },
}));
