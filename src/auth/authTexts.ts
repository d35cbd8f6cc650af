/** What the sign-in and sign-out tell the user. */

/** Shown on the login screen when the identity service ended the session (a refused renewal). */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';
