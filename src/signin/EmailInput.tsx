import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';
import type { ReturnKeyTypeOptions } from 'react-native';
import { images } from '@/core/theme/images';
import { Separator } from '@/core/ui/buttons';
import { askForEmailKeyboard, EMAIL_KEYBOARD_TYPE } from '@/signin/emailKeyboard';
import { useInputStyles } from '@/signin/inputStyles';
import { registerInput } from '@/signin/inputRegistry';
import { emailLabel } from '@/signin/signinTexts';
import { useTheme } from '@/core/theme';

export type EmailInputProps = {
  /** The name the field is registered under, for focus moves. */
  name: string;
  /** The text shown when the field first appears; the field keeps its own text afterwards. */
  value?: string;
  error?: string;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  /** The return key was pressed. */
  handleSubmit?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  disabled?: boolean;
};

/** The e-mail field with its icon, underline and the error below it. */
export const EmailInput = memo(function EmailInput({
  name,
  value,
  error,
  onChange,
  onBlur,
  handleSubmit,
  returnKeyType,
  disabled = false,
}: EmailInputProps) {
  const inputStyles = useInputStyles();
  const theme = useTheme();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const register = useCallback(
    () => (field.current ? registerInput(name, field.current) : undefined),
    [name],
  );
  // Registered before the screen's own layout effects run, which may move the focus here.
  useLayoutEffect(register, [register]);
  useEffect(() => askForEmailKeyboard(field.current), []);

  const handleFocus = useCallback(() => {
    // a field shown again after another one took its name gets it back
    register();
    setFocused(true);
  }, [register]);
  const handleBlur = useCallback(() => {
    setFocused(false);
    onBlur?.();
  }, [onBlur]);

  return (
    <View style={inputStyles.block}>
      <View style={inputStyles.row}>
        <Image
          source={images.icEmail}
          style={inputStyles.icon}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <TextInput
          ref={field}
          style={[inputStyles.field, disabled && inputStyles.fieldDisabled]}
          defaultValue={value}
          placeholder={emailLabel()}
          placeholderTextColor={theme.colors.placeholder}
          accessibilityLabel={emailLabel()}
          accessibilityState={{ disabled }}
          aria-invalid={Boolean(error)}
          keyboardType={EMAIL_KEYBOARD_TYPE}
          textContentType="username"
          autoComplete="username"
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          enablesReturnKeyAutomatically
          blurOnSubmit={false}
          returnKeyType={returnKeyType}
          returnKeyLabel={returnKeyType}
          editable={!disabled}
          numberOfLines={1}
          onChangeText={onChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSubmitEditing={handleSubmit}
        />
      </View>
      <Separator containerStyle={focused && inputStyles.underlineFocused} />
      {error ? (
        <View style={inputStyles.error}>
          <Text style={theme.textStyles.validation} accessibilityLiveRegion="polite">
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
});
