import { EN_DASH_DEFAULT_VALUE } from '@/absences/defaultMarks';
import { graphemes } from '@/core/text/characters';

type Id = string | number;

/** A user record as the preferred-substitute endpoints return it. */
export type SubstituteUser = {
  id?: Id;
  externalId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  [field: string]: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The text's first `count` characters (whole graphemes: an emoji stays whole), in upper case. */
export function abbreviate(value: string | null | undefined, count = 1): string {
  return graphemes(text(value)).slice(0, Math.max(0, count)).join('').toUpperCase();
}

/** "Last, First", leaving out a missing part; the en dash when both are missing. */
export function formatUserNameWithComma(user: SubstituteUser | null | undefined): string {
  const name = [text(user?.lastName), text(user?.firstName)].filter(Boolean).join(', ');
  return name || EN_DASH_DEFAULT_VALUE;
}

const present = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** "ID " and the user's external id, else its id; the en dash without a user record. */
export function formatSubstituteIdLine(user: SubstituteUser | null | undefined): string {
  if (!user || typeof user !== 'object') return EN_DASH_DEFAULT_VALUE;
  const id = present(user.externalId) ? user.externalId : user.id;
  return `ID\u00a0${present(id) ? String(id) : EN_DASH_DEFAULT_VALUE}`;
}

export const PREFERRED_SUBS_EMPTY_TITLE = 'There are no preferred substitutes yet.';
export const ADD_PREFERRED_SUBS_ACTION = 'Add Preferred Substitutes';
export const SEARCH_EMPTY_TITLE =
  'There are no substitutes matching the required location(s) and/or qualification(s).';
export const REMOVE_DIALOG_TITLE = 'Remove Preferred Substitute';

export const removeDialogMessage = (shortName: string): string =>
  `Substitute ${shortName} will be removed from the preferred list.`;

export const removedToast = (user: SubstituteUser | null | undefined): string =>
  `${formatUserNameWithComma(user)} has been removed from the Preferred Substitutes list.`;

export function addedToast(users: readonly SubstituteUser[]): string {
  return users.length === 1
    ? `${formatUserNameWithComma(users[0])} has been added to the Preferred Substitutes list.`
    : 'Substitutes have been added to the Preferred Substitutes list.';
}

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
