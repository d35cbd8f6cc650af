import { memo } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { scaledSize } from '@/app/fontScale';
import { searchPlaceholder, searchSubstitutesLabel } from '@/core/ui/commonTexts';
import { clearSearchLabel } from '@/settings/settingsScreenTexts';

export type SearchInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  placeholder?: string;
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
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Image source={images.icSearch} style={styles.icon} accessibilityIgnoresInvertColors />
        <TextInput
          accessibilityLabel={searchSubstitutesLabel()}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textSecondary}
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

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.blockBackground,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    // at least the design height, taller when the user's font size needs it
    minHeight: 40,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.paleGrey,
  },
  icon: { width: 20, height: 20, tintColor: colors.textSecondary },
  input: {
    flex: 1,
    minHeight: 40,
    marginHorizontal: 8,
    fontSize: scaledSize(17),
    color: colors.textPrimary,
    // The field's grey ground shows where it is; no focus frame inside it.
    outlineWidth: 0,
  },
  clear: { width: 18, height: 18, tintColor: colors.textSecondary },
});
