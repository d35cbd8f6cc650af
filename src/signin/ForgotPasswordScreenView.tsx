/*
 * Renders the form that asks for an e-mail address, and holds the typed text and whether the field
 * was touched. The field keeps its own text and reports changes, from which validity and the error
 * are worked out on each render. Both the return key and the button go through the same submit
 * step, which hands the address on only when it is valid.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { keyboard } from '@/core/platform/keyboard';
import { ActionLink, ButtonPrimary } from '@/core/ui/buttons';
import { KeepFocus } from '@/signin/KeepFocus';
import { EmailInput } from '@/signin/EmailInput';
import { focusInput } from '@/signin/inputRegistry';
import { emailError, isEmailValid } from '@/signin/signinForms';
import { backToLogInLink, forgotPasswordIntro, sendTitle } from '@/signin/signinTexts';
import { SigninFrame, SigninLogo, useSigninStyles } from '@/signin/SigninLayout';
import { useKeyboardAnimation } from '@/signin/useKeyboardAnimation';
import type { KeyboardLayout } from '@/signin/useKeyboardAnimation';
import { scaledSize } from '@/core/theme/fontScale';
import { useTheme } from '@/core/theme';

/**
 * Pairs of values per measure for the keyboard animation; the union must name the same measures as
 * the keys below.
 */
export const FORGOT_PASSWORD_KEYBOARD_LAYOUT: KeyboardLayout<
  'logoHeight' | 'logoMarginTop' | 'buttonMarginTop'
> = {
  logoHeight: [248, 130],
  logoMarginTop: [110, 55],
  buttonMarginTop: [30, 10],
};

export type ForgotPasswordScreenViewProps = {
  initialEmail: string;
  isBusy: boolean;
  /** A valid address was submitted, exactly as typed. */
  onSend: (email: string) => void;
  onBack: () => void;
};

export function ForgotPasswordScreenView({
  initialEmail,
  isBusy,
  onSend,
  onBack,
}: ForgotPasswordScreenViewProps) {
  const signinStyles = useSigninStyles();
  const theme = useTheme();
  // The initial address only seeds this state. If the prop changes later, neither the state nor
  // the field follows, as the field uses it as a default value.
  const [email, setEmail] = useState(initialEmail);
  const [touched, setTouched] = useState(false);
  const valid = isEmailValid(email);
  const animated = useKeyboardAnimation(FORGOT_PASSWORD_KEYBOARD_LAYOUT);

  // Runs once after mounting. The field registers its name in a layout effect, which runs before
  // this one, so "email" can already be found.
  useEffect(() => {
    focusInput('email');
  }, []);

  // An emptied field counts as untouched again until the next blur or submit.
  const changeEmail = useCallback((text: string) => {
    setEmail(text);
    if (text === '') setTouched(false);
  }, []);
  const touch = useCallback(() => setTouched(true), []);
  // The touched flag is set before the validity check, so submitting a malformed address without
  // leaving the field can still show the error. A running request stops everything, including a
  // second send by the return key.
  const submit = useCallback(() => {
    if (isBusy) return;
    setTouched(true);
    if (!valid) return;
    keyboard.dismiss();
    onSend(email);
  }, [isBusy, valid, email, onSend]);

  // The button is disabled for empty text but not for an invalid address: with "abc" it can still
  // be pressed, which marks the field as touched instead of sending.
  return (
    <SigninFrame scrolls>
      <SigninLogo height={animated.logoHeight} marginTop={animated.logoMarginTop} />
      <Text style={[theme.textStyles.body2, styles.intro]}>{forgotPasswordIntro()}</Text>
      <View style={signinStyles.fields}>
        <EmailInput
          name="email"
          value={initialEmail}
          error={emailError(email, touched)}
          onChange={changeEmail}
          onBlur={touch}
          handleSubmit={submit}
          returnKeyType="go"
          disabled={isBusy}
        />
      </View>
      <KeepFocus>
        <ActionLink text={backToLogInLink()} onAction={onBack} containerStyle={signinStyles.link} />
      </KeepFocus>
      <Animated.View style={[signinStyles.button, { marginTop: animated.buttonMarginTop }]}>
        <KeepFocus>
          <ButtonPrimary
            title={sendTitle()}
            onPress={submit}
            isLoading={isBusy}
            isDisabled={isBusy || email === ''}
          />
        </KeepFocus>
      </Animated.View>
    </SigninFrame>
  );
}

/**
 * The scaled line height is worked out once, when this module loads, and not again on later
 * renders.
 */
const styles = StyleSheet.create({
  intro: { marginHorizontal: 28, marginBottom: 20, textAlign: 'center', lineHeight: scaledSize(24) },
});
