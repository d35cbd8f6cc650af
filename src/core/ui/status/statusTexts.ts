/** What a screen says when the device has no connection. */
export const NO_NETWORK_MESSAGE = 'No network connection. Please check your connection and try again.';
/** What a screen says when its content could not be loaded for another reason. */
export const LOAD_FAILED_MESSAGE = 'Something went wrong.';
