/** The error view's text, in place of a view that failed to draw. */
export const RENDER_ERROR_TEXT = 'Something went wrong.';
/** The error view's button on a screen: back to where the user came from. */
export const GO_BACK_TITLE = 'Go Back';
/** The error view's button where there is nowhere to go back to: draws the view again. */
export const TRY_AGAIN_TITLE = 'Try Again';
