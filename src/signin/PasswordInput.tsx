/*
 * Draws a password field whose text lives in the input itself: the value given only starts it, and
 * edits go out through the change callback. What is kept here is whether the text is readable and
 * whether the field has the focus, which drives the underline. The input is also registered under
 * its name, so a screen can focus it by that name, as the login form does when the e-mail is
 * submitted.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import type { ReturnKeyTypeOptions, StyleProp, ViewStyle } from 'react-native';
import { images } from '@/core/theme/images';
import { Separator } from '@/core/ui/buttons';
import { KeepFocus } from '@/signin/KeepFocus';
import { useInputStyles } from '@/signin/inputStyles';
import { registerInput } from '@/signin/inputRegistry';
import { hidePasswordLabel, passwordLabel, showPasswordLabel } from '@/signin/signinTexts';
import { makeStyles, useTheme } from '@/core/theme';

/** The platform's autofill hint of a password field; "none" gives no hint. */
export type PasswordContentType = 'password' | 'newPassword' | 'none';

export type PasswordInputProps = {
  /**
   * Key in the input registry. A change of name makes a new register callback, so the layout
   * effect runs again with it.
   */
  name?: string;
  /**
   * Starting text only, passed as defaultValue; what is typed later is not fed back through it.
   */
  value?: string;
  /**
   * Marks the field invalid and shows below the underline. An empty string counts as no error.
   */
  error?: string;
  /** Applied to the whole input block. */
  style?: StyleProp<ViewStyle>;
  onChange?: (text: string) => void;
  onBlur?: () => void;
  /**
   * Runs on the return key. The field keeps its focus then (blurOnSubmit is false), so the caller
   * dismisses the keyboard itself, as the login form does once its fields are valid.
   */
  handleSubmit?: () => void;
  disabled?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Also the field's accessibility label, so changing it changes the name a screen reader speaks.
   */
  placeholder?: string;
  textContentType?: PasswordContentType;
  /** The text starts readable (it was shown on the screen this one takes over). */
  initiallyReadable?: boolean;
};

/**
 * The two autofill props use different words for one choice: 'newPassword' goes to textContentType
 * as it is, but to autoComplete as 'new-password'.
 */
const AUTOCOMPLETE = {
  password: 'current-password',
  newPassword: 'new-password',
  none: 'off',
} as const;

/** A secure field with an eye button that shows or hides the text; each instance keeps its own choice. */
export const PasswordInput = memo(function PasswordInput({
  name = 'password',
  value,
  error,
  style,
  onChange,
  onBlur,
  handleSubmit,
  disabled = false,
  returnKeyType = 'go',
  placeholder = passwordLabel(),
  textContentType = 'password',
  initiallyReadable = false,
}: PasswordInputProps) {
  const inputStyles = useInputStyles();
  const theme = useTheme();
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  // The prop counts on the first render only; after that the eye button alone decides.
  const [readable, setReadable] = useState(initiallyReadable);
  const [focused, setFocused] = useState(false);
  // The result of registerInput is passed on because the layout effect below uses it as its
  // cleanup. With no input mounted there is nothing to register and no cleanup.
  const register = useCallback(
    () => (field.current ? registerInput(name, field.current) : undefined),
    [name],
  );
  // Registered before the screen's own layout effects run, which may move the focus here.
  useLayoutEffect(register, [register]);

  const handleFocus = useCallback(() => {
    // Registering again on focus makes the field in use the latest to register under its name. The
    // result is dropped here; cleanup stays with the layout effect.
    register();
    setFocused(true);
  }, [register]);
  const handleBlur = useCallback(() => {
    setFocused(false);
    onBlur?.();
  }, [onBlur]);
  // Flips the current value rather than a captured one, so the callback needs no dependencies and
  // two quick presses end where they began: hidden, shown, hidden.
  const toggle = useCallback(() => setReadable((shown) => !shown), []);

  return (
    <View style={[inputStyles.block, style]}>
      <View style={inputStyles.row}>
        <Image
          source={images.icPassword}
          style={inputStyles.icon}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <TextInput
          ref={field}
          style={[inputStyles.field, disabled && inputStyles.fieldDisabled]}
          defaultValue={value}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.placeholder}
          accessibilityLabel={placeholder}
          accessibilityState={{ disabled }}
          aria-invalid={Boolean(error)}
          secureTextEntry={!readable}
          textContentType={textContentType === 'none' ? 'none' : textContentType}
          autoComplete={AUTOCOMPLETE[textContentType]}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          clearTextOnFocus={false}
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
        <KeepFocus>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={readable ? hidePasswordLabel() : showPasswordLabel()}
            hitSlop={8}
            onPress={toggle}
            style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
          >
            <Image
              source={readable ? images.icHidePassword : images.icShowPassword}
              style={styles.eyeIcon}
              aria-hidden
            />
          </Pressable>
        </KeepFocus>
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

/**
 * The eye measures 24 + 10 + 10 = 44 points, and the vertical margins of -2 bring the height it
 * takes in the row down to 40, the same as 24 with 8 points of padding. On the right, the margin
 * of -10 cancels the padding of 10.
 */
const useStyles = makeStyles((theme) => ({
  // 44 × 44 to touch around the 24-point icon, drawn where it was with 8 points of padding.
  eye: { padding: 10, marginRight: -10, marginVertical: -2 },
  eyeIcon: { width: 24, height: 24, tintColor: theme.colors.textSecondary },
  pressed: { opacity: 0.6 },
}));
