/** Texts of the preferred substitutes and the rate prompt, which the first load needs. */

export const PREFERRED_SUBS_EMPTY_TITLE = 'There are no preferred substitutes yet.';
export const ADD_PREFERRED_SUBS_ACTION = 'Add Preferred Substitutes';
export const SEARCH_EMPTY_TITLE =
  'There are no substitutes matching the required location(s) and/or qualification(s).';
export const REMOVE_DIALOG_TITLE = 'Remove Preferred Substitute';

export const removeDialogMessage = (shortName: string): string =>
  `Substitute ${shortName} will be removed from the preferred list.`;

/** The toasts of a removed substitute and of added ones, by name ("Last, First"). */
export const removedMessage = (name: string): string =>
  `${name} has been removed from the Preferred Substitutes list.`;
export const addedOneMessage = (name: string): string =>
  `${name} has been added to the Preferred Substitutes list.`;
export const ADDED_SEVERAL_MESSAGE = 'Substitutes have been added to the Preferred Substitutes list.';

/** A substitute's id after its label, "ID 1234" (a no-break space between). */
export const substituteIdLine = (id: string): string => `ID\u00a0${id}`;

export const RATE_DIALOG_TITLE = 'Rate our App';

export const RATE_DIALOG_TEXT =
  "If you enjoy using our app, would you mind taking a moment to rate it? It won't take more than a minute.";

export const RATE_THANKS_MESSAGE = 'Thanks a lot for rating us!';

/** The rating dialog's stars. */
export const RATING_LABEL = 'Rating';
/** The rating dialog's answers. */
export const RATE_LATER_TITLE = 'LATER';
export const RATE_NO_THANKS_TITLE = 'NO, THANKS';
export const RATE_NOW_TITLE = 'RATE NOW';
