/**
 * The service's refusals of an absence request, in the user's terms. Apart from the wizard texts:
 * the submission that shows them runs in the first load, the wizard's screens do not.
 */

import { i18n } from '@/core/i18n';

/** The one absence a new period overlaps, named by its code and days. */
export const overlapOneMessage = (absence: string): string =>
  i18n._(`The period you selected overlaps with absence {absence}`, { absence });
/** The absences a new period overlaps: each on a line of its own after the sentence (`lines` starts with a break). */
export const overlapManyMessage = (lines: string): string =>
  i18n._(`The period you selected overlaps with the following absences:{lines}`, { lines });
export const requestCutoffMessage = (duration: string): string =>
  i18n._(
    "Absence cannot be created less than {duration} before it's scheduled to begin. Please choose different absence period.",
    { duration },
  );
export const reasonBoundaryMessage = (reason: string, amount: string): string =>
  i18n._(`You have exceeded your {reason} balance by {amount}. Please edit your request.`, {
    reason,
    amount,
  });
export const longTermMessage = (days: number): string =>
  i18n._(
    'The absence you are requesting is {days} days or longer. Please contact your school administrator to create this long term leave.',
    { days },
  );

/** Shown when two rows of the schedule overlap, by the form and for the service's refusal alike. */
export const intersectionMessage = (): string =>
  i18n._('There are intersecting periods in the absence. Please choose different absence periods.');
