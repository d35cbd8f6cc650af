/** Texts of a reason's balance, as the Balance tab and the wizard's reason rows show them. */
import { formatAbsenceBalanceShort } from '@/absences/absenceFormat';
import type { ReasonBalance } from '@/balances/absenceBalanceEntity';

const NBSP = '\u00A0';

export const AVAILABLE_LABEL = `Available:${NBSP}`;
export const USED_LABEL = `Used:${NBSP}`;

/** The short text of what is still available of a reason, in the district's unit (6.77d, 6h). */
export const availableAmountOf = (entry: ReasonBalance, balanceUnit: string | undefined): string =>
  formatAbsenceBalanceShort(entry.current?.balanceDays, entry.current?.balanceMinutes, balanceUnit);

/** The short text of what has been used of a reason, in the district's unit. */
export const usedAmountOf = (entry: ReasonBalance, balanceUnit: string | undefined): string =>
  formatAbsenceBalanceShort(entry.used?.balanceDays, entry.used?.balanceMinutes, balanceUnit);

/** "Available:" and the short amount, as one text. */
export const availableTextOf = (entry: ReasonBalance, balanceUnit: string | undefined): string =>
  `${AVAILABLE_LABEL}${availableAmountOf(entry, balanceUnit)}`;
