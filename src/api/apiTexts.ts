/** What a failed service call tells the user. */

/** The one text every failed call ends in. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
