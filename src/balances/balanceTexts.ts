import { i18n } from '@/core/i18n';

/** Texts of a reason's balance, as the Balance tab and the wizard's reason rows show them. */
import { formatAbsenceBalanceShort } from '@/absences/absenceFormat';
import type { ReasonBalance } from '@/balances/absenceBalanceEntity';

/** "Available: 6.77d", "Used: 2h": a reason's amounts after their labels (a no-break space between). */
export const availableLine = (amount: string): string => i18n._(`Available:\u00a0{amount}`, { amount });
export const usedLine = (amount: string): string => i18n._(`Used:\u00a0{amount}`, { amount });

/** The short text of what is still available of a reason, in the district's unit (6.77d, 6h). */
export const availableAmountOf = (entry: ReasonBalance, balanceUnit: string | undefined): string =>
  formatAbsenceBalanceShort(entry.current?.balanceDays, entry.current?.balanceMinutes, balanceUnit);

/** The short text of what has been used of a reason, in the district's unit. */
export const usedAmountOf = (entry: ReasonBalance, balanceUnit: string | undefined): string =>
  formatAbsenceBalanceShort(entry.used?.balanceDays, entry.used?.balanceMinutes, balanceUnit);

/** "Available:" and the short amount, as one text. */
export const availableTextOf = (entry: ReasonBalance, balanceUnit: string | undefined): string =>
  availableLine(availableAmountOf(entry, balanceUnit));

/** What a screen reader says for a reason's card, and what a tap on it does. */
export const reasonCardLabel = (title: string, available: string, used: string): string =>
  i18n._(`{title}, available {available}, used {used}`, { title, available, used });
export const reasonCardHint = (title: string): string => i18n._(`Opens the {title} history`, { title });
