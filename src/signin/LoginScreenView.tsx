import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { keyboard } from '@/core/platform/keyboard';
import {
  readPrerenderedFields,
  removePrerenderedScreen,
  restoreSelection,
} from '@/core/platform/prerenderedScreen';
import { ActionLink, ButtonPrimary } from '@/core/ui/buttons';
import { KeepFocus } from '@/signin/KeepFocus';
import { EmailInput } from '@/signin/EmailInput';
import { focusInput, getInput } from '@/signin/inputRegistry';
import { PasswordInput } from '@/signin/PasswordInput';
import { loginFormState } from '@/signin/signinForms';
import { markSigninInteractive } from '@/signin/signinInteractive';
import { SigninFrame, SigninLogo, useSigninStyles } from '@/signin/SigninLayout';
import { useKeyboardAnimation } from '@/signin/useKeyboardAnimation';
import type { KeyboardLayout } from '@/signin/useKeyboardAnimation';
import { emailLabel, forgotPasswordLink, logInTitle, passwordLabel } from '@/signin/signinTexts';

export const LOGIN_KEYBOARD_LAYOUT: KeyboardLayout<'logoHeight' | 'logoMarginTop' | 'buttonMarginTop'> = {
  logoHeight: [248, 150],
  logoMarginTop: [110, 68],
  buttonMarginTop: [20, 10],
};

export type LoginScreenViewProps = {
  /** The last e-mail sent, shown in the e-mail field when the screen first appears. */
  initialEmail: string;
  /** A login is running. */
  isBusy: boolean;
  /** A valid form was submitted: the e-mail exactly as typed and the password. */
  onLogin: (email: string, password: string) => void;
  onForgotPassword: () => void;
};

export function LoginScreenView({ initialEmail, isBusy, onLogin, onForgotPassword }: LoginScreenViewProps) {
  const signinStyles = useSigninStyles();
  // What was typed into the login screen drawn into the page before the app had started.
  const [typed] = useState(() => readPrerenderedFields([emailLabel(), passwordLabel()]));
  const typedEmail = typed.get(emailLabel());
  const typedPassword = typed.get(passwordLabel());
  const firstEmail = typedEmail?.text ? typedEmail.text : initialEmail;
  const [email, setEmail] = useState(firstEmail);
  const [password, setPassword] = useState(typedPassword?.text ?? '');
  const [touched, setTouched] = useState(false);
  const { valid, empty, emailError } = loginFormState({ email, password, touched });
  const animated = useKeyboardAnimation(LOGIN_KEYBOARD_LAYOUT);

  // This screen now stands where the drawn-in one stood: it goes before the next paint.
  useLayoutEffect(removePrerenderedScreen, []);

  useEffect(() => {
    // The field the person was typing in keeps the focus and the caret.
    const resumed = [typedEmail, typedPassword].find((field) => field?.focused);
    if (resumed) {
      const name = resumed === typedEmail ? 'email' : 'password';
      if (focusInput(name)) restoreSelection(getInput(name), resumed);
      return;
    }
    // With the e-mail already filled in, the password is what is left to type.
    focusInput(firstEmail ? 'password' : 'email');
    // only when the screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isBusy) markSigninInteractive();
  }, [isBusy]);

  const changeEmail = useCallback((text: string) => {
    setEmail(text);
    if (text === '') setTouched(false);
  }, []);
  const touch = useCallback(() => setTouched(true), []);
  const focusPassword = useCallback(() => void focusInput('password'), []);

  const submit = useCallback(() => {
    if (isBusy) return;
    setTouched(true);
    if (!valid) return;
    keyboard.dismiss();
    onLogin(email, password);
  }, [isBusy, valid, email, password, onLogin]);

  return (
    <SigninFrame>
      <SigninLogo height={animated.logoHeight} marginTop={animated.logoMarginTop} />
      <View style={signinStyles.fields}>
        <EmailInput
          name="email"
          value={firstEmail}
          error={emailError}
          onChange={changeEmail}
          onBlur={touch}
          handleSubmit={focusPassword}
          returnKeyType="next"
          disabled={isBusy}
        />
        <PasswordInput
          name="password"
          value={typedPassword?.text}
          onChange={setPassword}
          onBlur={touch}
          handleSubmit={submit}
          returnKeyType="go"
          disabled={isBusy}
        />
      </View>
      <KeepFocus>
        <ActionLink
          text={forgotPasswordLink()}
          onAction={onForgotPassword}
          containerStyle={signinStyles.link}
        />
      </KeepFocus>
      <Animated.View style={[signinStyles.button, { marginTop: animated.buttonMarginTop }]}>
        <KeepFocus>
          <ButtonPrimary
            title={logInTitle()}
            onPress={submit}
            isLoading={isBusy}
            isDisabled={isBusy || empty}
          />
        </KeepFocus>
      </Animated.View>
      <Animated.View style={{ height: animated.keyboardHeight }} />
    </SigninFrame>
  );
}
