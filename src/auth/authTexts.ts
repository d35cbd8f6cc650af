/** What the sign-in and sign-out tell the user. */

import { i18n } from '@/core/i18n';

/** Shown on the login screen when the identity service ended the session (a refused renewal). */
export const sessionEndedMessage = (): string => i18n._('Your session has ended. Please log in again.');

/** The login's toasts: wrong credentials, and any failure other than no connection. */
export const wrongCredentialsMessage = (): string =>
  i18n._('The email or password you entered is incorrect.');
export const loginFailedMessage = (): string => i18n._('Something went wrong. Please try again later');
