import { EN_DASH_DEFAULT_VALUE } from '@/absences/defaultMarks';
import { graphemes } from '@/core/text/characters';
import {
  addedSeveralMessage,
  addedOneMessage,
  removedMessage,
  substituteIdLine,
} from '@/settings/settingsTexts';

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
  return substituteIdLine(present(id) ? String(id) : EN_DASH_DEFAULT_VALUE);
}

/** The toast of a removed preferred substitute. */
export const removedToast = (user: SubstituteUser | null | undefined): string =>
  removedMessage(formatUserNameWithComma(user));

/** The toast of added preferred substitutes: the name of one, or the sentence for several. */
export function addedToast(users: readonly SubstituteUser[]): string {
  return users.length === 1 ? addedOneMessage(formatUserNameWithComma(users[0])) : addedSeveralMessage();
}
