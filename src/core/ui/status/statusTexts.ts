/** What a screen says when the device has no connection. */
export const NO_NETWORK_MESSAGE = 'No network connection. Please check your connection and try again.';
/** What a screen says when its content could not be loaded or drawn for another reason. */
export const LOAD_FAILED_MESSAGE = 'Something went wrong.';
/** The error view's button on a screen: back to where the user came from. */
export const GO_BACK_TITLE = 'Go Back';
/** The error view's button where there is nowhere to go back to: draws the view again. */
export const TRY_AGAIN_TITLE = 'Try Again';
/** The toast of a failed refresh (pulled, or after reconnecting); unlike the pipeline's text, no final period. */
export const REFRESH_FAILED_MESSAGE = 'Something went wrong';
