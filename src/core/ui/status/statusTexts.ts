import { i18n } from '@/core/i18n';

/** What a screen says when the device has no connection. */
export const noNetworkMessage = (): string =>
  i18n._('No network connection. Please check your connection and try again.');
/** What a screen says when its content could not be loaded or drawn for another reason. */
export const loadFailedMessage = (): string => i18n._('Something went wrong.');
/** The error view's button on a screen: back to where the user came from. */
export const goBackTitle = (): string => i18n._('Go Back');
/** The error view's button where there is nowhere to go back to: draws the view again. */
export const tryAgainTitle = (): string => i18n._('Try Again');
/** The toast of a failed refresh (pulled, or after reconnecting); unlike the pipeline's text, no final period. */
export const refreshFailedMessage = (): string => i18n._('Something went wrong');
