/*
 * Renders the form for choosing a new password and holds its state: two texts and two flags. On
 * each render changePasswordFormState turns these four values into the error, the validity and the
 * emptiness checks that the fields, the button and the submit step use. A password leaves through
 * onSubmit only when that state is valid and no request is running.
 */
import { useCallback, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { images } from '@/core/theme/images';
import { keyboard } from '@/core/platform/keyboard';
import { ActionLink, ButtonPrimary } from '@/core/ui/buttons';
import { KeepFocus } from '@/signin/KeepFocus';
import { focusInput } from '@/signin/inputRegistry';
import { PasswordInput } from '@/signin/PasswordInput';
import { changePasswordFormState } from '@/signin/signinForms';
import {
  backToLogInLink,
  changePasswordFooter,
  confirmPasswordLabel,
  newPasswordLabel,
  submitTitle,
} from '@/signin/signinTexts';
import { SigninFrame, SigninLogo, useSigninStyles } from '@/signin/SigninLayout';
import { useKeyboardAnimation } from '@/signin/useKeyboardAnimation';
import type { KeyboardLayout } from '@/signin/useKeyboardAnimation';
import { useTheme } from '@/core/theme';

/**
 * Each measure has a pair of values for the keyboard animation, and the union lists the names the
 * view reads back from it. A new measure needs both its name in the union and its pair below.
 */
export const CHANGE_PASSWORD_KEYBOARD_LAYOUT: KeyboardLayout<
  'logoHeight' | 'logoMarginTop' | 'buttonMarginTop' | 'footerMarginTop'
> = {
  logoHeight: [180, 90],
  logoMarginTop: [110, 30],
  buttonMarginTop: [30, 24],
  footerMarginTop: [37, 200],
};

export type ChangePasswordScreenViewProps = {
  isBusy: boolean;
  /** A valid new password, confirmed, was submitted. */
  onSubmit: (newPassword: string) => void;
  onBack: () => void;
};

export function ChangePasswordScreenView({ isBusy, onSubmit, onBack }: ChangePasswordScreenViewProps) {
  const signinStyles = useSigninStyles();
  const theme = useTheme();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [touched, setTouched] = useState(false);
  // Unlike touched, this flag is never set back while the screen is mounted, so the form state can
  // tell a first entry from one made after a submit attempt.
  const [submitted, setSubmitted] = useState(false);
  const { empty, bothEmpty, valid, error } = changePasswordFormState({
    newPassword,
    confirmPassword,
    touched,
    submitted,
  });
  const animated = useKeyboardAnimation(CHANGE_PASSWORD_KEYBOARD_LAYOUT);

  // Both fields share one touched flag, so emptying either of them resets it for the whole form.
  const changeNew = useCallback((text: string) => {
    setNewPassword(text);
    if (text === '') setTouched(false);
  }, []);
  const changeConfirm = useCallback((text: string) => {
    setConfirmPassword(text);
    if (text === '') setTouched(false);
  }, []);
  // Leaving a field while both are empty doesn't count as a touch, so merely moving through a
  // blank form doesn't mark it.
  const touch = useCallback(() => {
    if (!bothEmpty) setTouched(true);
  }, [bothEmpty]);
  const focusConfirm = useCallback(() => void focusInput('confirmPassword'), []);

  // The confirm field's return key also lands here and bypasses the button's disabled state, hence
  // the own check for a running request. The flags are set before the validity check so that a
  // rejected attempt can still bring up its error. The keyboard is dismissed only once the
  // password is going out.
  const submit = useCallback(() => {
    if (isBusy) return;
    setTouched(true);
    setSubmitted(true);
    if (!valid) return;
    keyboard.dismiss();
    onSubmit(newPassword);
  }, [isBusy, valid, newPassword, onSubmit]);

  // Only the confirm field receives the error, whichever password caused it. The button is
  // disabled by emptiness and a running request but not by invalid input, so pressing it can
  // reveal what is wrong.
  return (
    <SigninFrame scrolls>
      <SigninLogo height={animated.logoHeight} marginTop={animated.logoMarginTop} />
      <View style={signinStyles.fields}>
        <PasswordInput
          name="newPassword"
          placeholder={newPasswordLabel()}
          textContentType="none"
          returnKeyType="next"
          onChange={changeNew}
          onBlur={touch}
          handleSubmit={focusConfirm}
          disabled={isBusy}
        />
        <PasswordInput
          name="confirmPassword"
          placeholder={confirmPasswordLabel()}
          textContentType="none"
          returnKeyType="go"
          error={error}
          onChange={changeConfirm}
          onBlur={touch}
          handleSubmit={submit}
          disabled={isBusy}
        />
      </View>
      <KeepFocus>
        <ActionLink text={backToLogInLink()} onAction={onBack} containerStyle={signinStyles.link} />
      </KeepFocus>
      <Animated.View style={[signinStyles.button, { marginTop: animated.buttonMarginTop }]}>
        <KeepFocus>
          <ButtonPrimary
            title={submitTitle()}
            onPress={submit}
            isLoading={isBusy}
            isDisabled={isBusy || empty}
          />
        </KeepFocus>
      </Animated.View>
      <Animated.View style={[styles.footer, { marginTop: animated.footerMarginTop }]}>
        <View style={styles.footerRow}>
          <Image source={images.icWarning} style={styles.footerIcon} aria-hidden />
          <Text style={[theme.textStyles.body7, styles.footerText]}>{changePasswordFooter()}</Text>
        </View>
      </Animated.View>
    </SigninFrame>
  );
}

/**
 * The text's flex of 1 gives it the width left beside the icon, so a long warning wraps within the
 * row.
 */
const styles = StyleSheet.create({
  footer: { marginHorizontal: 20, marginBottom: 24 },
  footerRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  footerIcon: { width: 20, height: 20, marginRight: 10 },
  footerText: { flex: 1 },
});
