// Shared with the build (scripts/prerender.ts), so this module imports nothing.

/** The element index.html holds the pre-drawn screen in. */
export const PRERENDERED_SCREEN_ID = 'prerendered-screen';

/** Names the language of each login screen drawn into the page (one per language the app has). */
export const PRERENDERED_LANGUAGE_ATTRIBUTE = 'data-prerendered-language';

/** Set on the document element, before the body paints, when the stored state reads as signed in. */
export const SIGNED_IN_START_ATTRIBUTE = 'data-signed-in-start';

/**
 * What the drawn login screen, made live by the page's start before the app runs, hands over to the
 * app's own screen: attributes on the element of `PRERENDERED_SCREEN_ID`.
 */
export const DRAWN_LOGIN_STATE = {
  /** The form is live: its fields and buttons answer. */
  wired: 'data-wired',
  /** A person has typed or pressed on it (the start's own filling-in and focus do not count). */
  used: 'data-used',
  /** The e-mail message has been earned (the screen's `touched`). */
  touched: 'data-touched',
  /** "Log In" (or the go key) was pressed with a valid form: the app sends that login. */
  login: 'data-pending-login',
  /** "Forgot Password?" was pressed: the app opens that screen. */
  forgot: 'data-pending-forgot',
  /** The password is shown as text (the eye was pressed). */
  readable: 'data-password-readable',
  /** On a field: the text the start filled in itself (the last used login). */
  startText: 'data-start-text',
} as const;
