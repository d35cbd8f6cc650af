/** What the sign-in and sign-out tell the user. */

/** Shown on the login screen when the identity service ended the session (a refused renewal). */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';

/** The login's toasts: wrong credentials, and any failure other than no connection. */
export const WRONG_CREDENTIALS_MESSAGE = 'The email or password you entered is incorrect.';
export const LOGIN_FAILED_MESSAGE = 'Something went wrong. Please try again later';
