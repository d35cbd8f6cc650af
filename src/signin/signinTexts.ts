/** Texts of the sign-in screens. */

export const EMAIL_SAMPLE = 'name@example.com';
export const EMAIL_FORMAT_MESSAGE = `Please enter email in format ${EMAIL_SAMPLE}`;

export { NO_NETWORK_MESSAGE } from '@/core/ui/status/statusTexts';
export const NETWORK_ERROR = 'Network Error';

export const RESET_LINK_SENT = 'Reset password link has been sent to ';
export const RESET_UNKNOWN_USER = 'Failed to reset password. Cannot find user ';
export const RESET_FAILED = 'Failed to reset password.';

export const NEW_PASSWORD_SET = 'New password has been set.';
export const SET_PASSWORD_FAILED = 'Failed to set new password.';

export const PASSWORD_NO_SPACES = 'Invalid password: cannot contain spaces.';
export const PASSWORD_MIN_LENGTH = 'Invalid password: minimum length is 8 characters.';
export const PASSWORD_LOWER_CASE = 'Invalid password: must contain at least 1 lower case character.';
export const PASSWORD_UPPER_CASE = 'Invalid password: must contain at least 1 upper case character.';
export const PASSWORDS_MISMATCH = "Passwords don't match.";

export const FORGOT_PASSWORD_INTRO =
  'Enter your email address and we\u2019ll send you a link to reset your password.';
export const CHANGE_PASSWORD_FOOTER = 'You need to change your password to activate your account.';

export const EVENT_FORGOT_PASSWORD = 'user_forgot_password';
export const EVENT_CHANGED_PASSWORD = 'user_changed_password';

/** The sign-in forms' fields, links and buttons. */
export const EMAIL_LABEL = 'Email';
export const PASSWORD_LABEL = 'Password';
export const NEW_PASSWORD_LABEL = 'New Password';
export const CONFIRM_PASSWORD_LABEL = 'Confirm Password';
export const SHOW_PASSWORD_LABEL = 'Show password';
export const HIDE_PASSWORD_LABEL = 'Hide password';
export const LOGO_LABEL = 'Logo';
export const FORGOT_PASSWORD_LINK = 'Forgot Password?';
export const BACK_TO_LOG_IN_LINK = 'Back to Log in';
export const LOG_IN_TITLE = 'Log In';
export const SEND_TITLE = 'Send';
export const SUBMIT_TITLE = 'Submit';
