/** Texts of the preferred substitutes and the rate prompt, which the first load needs. */

import { i18n } from '@/core/i18n';

export const preferredSubsEmptyTitle = (): string => i18n._('There are no preferred substitutes yet.');
export const addPreferredSubsAction = (): string => i18n._('Add Preferred Substitutes');
export const searchEmptyTitle = (): string =>
  i18n._('There are no substitutes matching the required location(s) and/or qualification(s).');
export const removeDialogTitle = (): string => i18n._('Remove Preferred Substitute');

export const removeDialogMessage = (shortName: string): string =>
  i18n._(`Substitute {shortName} will be removed from the preferred list.`, { shortName });

/** The toasts of a removed substitute and of added ones, by name ("Last, First"). */
export const removedMessage = (name: string): string =>
  i18n._(`{name} has been removed from the Preferred Substitutes list.`, { name });
export const addedOneMessage = (name: string): string =>
  i18n._(`{name} has been added to the Preferred Substitutes list.`, { name });
export const addedSeveralMessage = (): string =>
  i18n._('Substitutes have been added to the Preferred Substitutes list.');

/** A substitute's id after its label, "ID 1234" (a no-break space between). */
export const substituteIdLine = (id: string): string => i18n._(`ID\u00a0{id}`, { id });

export const rateDialogTitle = (): string => i18n._('Rate our App');

export const rateDialogText = (): string =>
  i18n._(
    "If you enjoy using our app, would you mind taking a moment to rate it? It won't take more than a minute.",
  );

export const rateThanksMessage = (): string => i18n._('Thanks a lot for rating us!');

/** The rating dialog's stars. */
export const ratingLabel = (): string => i18n._('Rating');
/** The rating dialog's answers. */
export const rateLaterTitle = (): string => i18n._('LATER');
export const rateNoThanksTitle = (): string => i18n._('NO, THANKS');
export const rateNowTitle = (): string => i18n._('RATE NOW');
