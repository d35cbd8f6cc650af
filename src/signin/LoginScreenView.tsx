import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { keyboard } from '@/core/platform/keyboard';
import {
  readPrerenderedFields,
  readPrerenderedIntent,
  removePrerenderedScreen,
  restoreSelection,
  restoreText,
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
  // The e-mail message already earned there, and the password shown there, carry on here.
  const [intent] = useState(readPrerenderedIntent);
  const [touched, setTouched] = useState(intent.touched);
  const { valid, empty, emailError } = loginFormState({ email, password, touched });
  const animated = useKeyboardAnimation(LOGIN_KEYBOARD_LAYOUT);

  // This screen now stands where the drawn-in one stood: it goes before the next paint, and what was
  // typed or pressed there since this screen first read it (the render may yield) is taken too. The
  // focus moves in the same step, so no keystroke falls between the two screens.
  const forgotAsked = useRef(false);
  useLayoutEffect(() => {
    const now = readPrerenderedFields([emailLabel(), passwordLabel()]);
    const lastIntent = readPrerenderedIntent();
    removePrerenderedScreen();
    // The texts as the rules above read them, then and now; a field that changed meanwhile follows.
    const emailNow = now.get(emailLabel())?.text;
    const texts = {
      email: emailNow ? emailNow : initialEmail,
      password: now.get(passwordLabel())?.text ?? '',
    };
    const fields = [
      { label: emailLabel(), name: 'email', set: setEmail, text: texts.email, first: firstEmail },
      {
        label: passwordLabel(),
        name: 'password',
        set: setPassword,
        text: texts.password,
        first: typedPassword?.text ?? '',
      },
    ];
    for (const { name, set, text, first } of fields) {
      if (text === first) continue;
      set(text);
      restoreText(getInput(name), text);
    }
    if (lastIntent.touched) setTouched(true);

    // The field the person was typing in keeps the focus and the caret.
    const resumed = fields.find(({ label }) => now.get(label)?.focused);
    const resumedField = resumed && now.get(resumed.label);
    if (resumed && resumedField) {
      if (focusInput(resumed.name)) restoreSelection(getInput(resumed.name), resumedField);
    } else if (!lastIntent.login) {
      // With the e-mail already filled in, the password is what is left to type.
      focusInput(texts.email ? 'password' : 'email');
    }

    // A login or the Forgot Password screen asked for on the drawn screen happens now, once.
    if (lastIntent.login && loginFormState({ ...texts, touched: true }).valid) {
      setTouched(true);
      keyboard.dismiss();
      onLogin(texts.email, texts.password);
    }
    forgotAsked.current = lastIntent.forgot;
    // only when the screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The stack this screen is in takes moves once its own layout effect has run: after this one's.
  useEffect(() => {
    if (forgotAsked.current) onForgotPassword();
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
          initiallyReadable={intent.passwordReadable}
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
