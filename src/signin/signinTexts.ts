/** Texts of the sign-in screens. */

import { i18n } from '@/core/i18n';

export const EMAIL_SAMPLE = 'name@example.com';
export const emailFormatMessage = (): string =>
  i18n._('Please enter email in format {sample}', { sample: EMAIL_SAMPLE });

export { noNetworkMessage } from '@/core/ui/status/statusTexts';
/** The HTTP client's message for a request that got no answer (compared, never shown). */
export const NETWORK_ERROR = 'Network Error';

/** The reset's toasts, naming the e-mail address (drawn in bold). */
export const resetLinkSentMessage = (email: string): string =>
  i18n._(`Reset password link has been sent to {email}`, { email });
export const resetUnknownUserMessage = (email: string): string =>
  i18n._(`Failed to reset password. Cannot find user {email}`, { email });
export const resetFailed = (): string => i18n._('Failed to reset password.');

export const newPasswordSet = (): string => i18n._('New password has been set.');
export const setPasswordFailed = (): string => i18n._('Failed to set new password.');

export const passwordNoSpaces = (): string => i18n._('Invalid password: cannot contain spaces.');
export const passwordMinLength = (): string => i18n._('Invalid password: minimum length is 8 characters.');
export const passwordLowerCase = (): string =>
  i18n._('Invalid password: must contain at least 1 lower case character.');
export const passwordUpperCase = (): string =>
  i18n._('Invalid password: must contain at least 1 upper case character.');
export const passwordsMismatch = (): string => i18n._("Passwords don't match.");

export const forgotPasswordIntro = (): string =>
  i18n._('Enter your email address and we\u2019ll send you a link to reset your password.');
export const changePasswordFooter = (): string =>
  i18n._('You need to change your password to activate your account.');

/** The analytics events of the two password screens (names, never shown). */
export const EVENT_FORGOT_PASSWORD = 'user_forgot_password';
export const EVENT_CHANGED_PASSWORD = 'user_changed_password';

/** The sign-in forms' fields, links and buttons. */
export const emailLabel = (): string => i18n._('Email');
export const passwordLabel = (): string => i18n._('Password');
export const newPasswordLabel = (): string => i18n._('New Password');
export const confirmPasswordLabel = (): string => i18n._('Confirm Password');
export const showPasswordLabel = (): string => i18n._('Show password');
export const hidePasswordLabel = (): string => i18n._('Hide password');
export const logoLabel = (): string => i18n._('Logo');
export const forgotPasswordLink = (): string => i18n._('Forgot Password?');
export const backToLogInLink = (): string => i18n._('Back to Log in');
export const logInTitle = (): string => i18n._('Log In');
export const sendTitle = (): string => i18n._('Send');
export const submitTitle = (): string => i18n._('Submit');

/** The titles of the two screens the login screen leads to. */
export const forgotPasswordTitle = (): string => i18n._('Forgot Password');
export const changePasswordTitle = (): string => i18n._('Change Password');
