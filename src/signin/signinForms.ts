/** What the sign-in screens derive from their field texts on every change. */
import {
  emailFormatMessage,
  passwordLowerCase,
  passwordMinLength,
  passwordNoSpaces,
  passwordUpperCase,
  passwordsMismatch,
} from '@/signin/signinTexts';
import {
  validateEmail,
  validatePassword8Symbols,
  validatePasswordContainLowerCase,
  validatePasswordContainUpperCase,
  validatePasswordNoSpaces,
} from '@/signin/validators';

export const isEmailValid = (email: string): boolean => email !== '' && validateEmail(email);

/** The e-mail message once the field has been touched and while the address is malformed. */
export const emailError = (email: string, touched: boolean): string | undefined =>
  touched && !isEmailValid(email) ? emailFormatMessage() : undefined;

export type LoginForm = { email: string; password: string; touched: boolean };

export function loginFormState({ email, password, touched }: LoginForm) {
  return {
    valid: isEmailValid(email) && password !== '',
    empty: email === '' || password === '',
    emailError: emailError(email, touched),
  };
}

export type ChangePasswordForm = {
  newPassword: string;
  confirmPassword: string;
  touched: boolean;
  submitted: boolean;
};

/** The rules in the order they are reported; the first that fails gives the message. */
const PASSWORD_RULES: readonly [(text: string) => boolean, () => string][] = [
  [validatePasswordNoSpaces, passwordNoSpaces],
  [validatePassword8Symbols, passwordMinLength],
  [validatePasswordContainLowerCase, passwordLowerCase],
  [validatePasswordContainUpperCase, passwordUpperCase],
];

/** The first failing rule's message; the mismatch counts only once the form was submitted. */
export function passwordRuleMessage({
  newPassword,
  confirmPassword,
  submitted,
}: Omit<ChangePasswordForm, 'touched'>): string | undefined {
  const broken = PASSWORD_RULES.find(([rule]) => !rule(newPassword));
  if (broken) return broken[1]();
  return submitted && newPassword !== confirmPassword ? passwordsMismatch() : undefined;
}

export function changePasswordFormState(form: ChangePasswordForm) {
  const empty = form.newPassword === '' || form.confirmPassword === '';
  const message = passwordRuleMessage(form);
  return {
    empty,
    bothEmpty: form.newPassword === '' && form.confirmPassword === '',
    valid: !empty && message === undefined && form.newPassword === form.confirmPassword,
    error: form.touched ? message : undefined,
  };
}
