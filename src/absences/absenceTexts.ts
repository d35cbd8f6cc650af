/**
 * The words and sentences of an absence's formatted values (durations, balances, substitutes, the
 * approver, schools and the composed texts of toasts and dialogs). The formatting itself is
 * `absenceFormat.ts`; these texts come in the first load with it.
 */

import { countForm, i18n } from '@/core/i18n';

/** The parts of a duration, "1 yr 2 mo 3 d 4 h 5 min". */
export const yearsPart = (amount: number): string => i18n._(`{amount} yr`, { amount });
export const monthsPart = (amount: number): string => i18n._(`{amount} mo`, { amount });
export const daysPart = (amount: number): string => i18n._(`{amount} d`, { amount });
export const hoursPart = (amount: number): string => i18n._(`{amount} h`, { amount });
export const minutesPart = (amount: number): string => i18n._(`{amount} min`, { amount });

/** A balance with its unit, the amount already written as a number: "1 day", "2.5 days", "6 hours". */
export const daysAmount = (amount: string): string =>
  i18n._('{form, select, one {{amount} day} other {{amount} days}}', { form: countForm(amount), amount });
export const hoursAmount = (amount: string): string =>
  i18n._('{form, select, one {{amount} hour} other {{amount} hours}}', { form: countForm(amount), amount });
/** The short forms, "2.5d", "6h". */
export const daysAmountShort = (amount: string): string => i18n._(`{amount}d`, { amount });
export const hoursAmountShort = (amount: string): string => i18n._(`{amount}h`, { amount });

/** Whether an absence's substitutes are found. */
export const substituteNotRequired = (): string => i18n._('Not Required');
export const unfilled = (): string => i18n._('Unfilled');
export const filled = (): string => i18n._('Filled');
export const partiallyFilled = (): string => i18n._('Partially Filled');
/** "Partially Filled (1/3)": how many of the jobs have a substitute. */
export const partiallyFilledCount = (filled: number, total: number): string =>
  i18n._('Partially Filled ({filled}/{total})', { filled, total });
export const substitutesCount = (count: number): string => i18n._(`{count} substitutes`, { count });

/** The approver with the answer's day. */
export const approvedOn = (name: string, date: string): string =>
  i18n._(`{name} (Approved on {date})`, { name, date });
export const deniedOn = (name: string, date: string): string =>
  i18n._(`{name} (Denied on {date})`, { name, date });

/** The first of several schools or reasons, and how many more there are. */
export const firstAndMore = (first: string, more: number): string =>
  i18n._(`{first}, {more} More`, { first, more });
/** Several schools, by count. */
export const schoolsCount = (count: number): string => i18n._(`{count} Schools`, { count });

/** "ID 123 456 on Fri Jan 3, 2020": an absence named by its code and days. */
export const absenceCodeOnDays = (code: string, days: string): string =>
  i18n._(`ID {code} on {days}`, { code, days });
/** "Jan 3, 5 – 7, 2020 | North High": an absence's days and its school, in toasts and dialogs. */
export const datesAndBuildings = (dates: string, building: string): string =>
  i18n._(`{dates} | {building}`, { dates, building });

/** An absence's confirmation code after its label, "ID 123 456" (a no-break space between). */
export const codeLabel = (code: string): string => i18n._(`ID\u00a0{code}`, { code });

/** The toasts of a created, updated and canceled absence, naming its days and school. */
export const absenceCreatedMessage = (datesAndBuildings: string): string =>
  i18n._(`Absence for {datesAndBuildings} has been created.`, { datesAndBuildings });
export const absenceUpdatedMessage = (datesAndBuildings: string): string =>
  i18n._(`Absence for {datesAndBuildings} was successfully updated.`, { datesAndBuildings });
export const absenceCanceledMessage = (datesAndBuildings: string): string =>
  i18n._(`Absence for {datesAndBuildings} was canceled.`, { datesAndBuildings });

/** When a notification came, before today: "Dec 22 at 3:00 PM", "Yesterday at 3:00 PM". */
export const dateAtTime = (date: string, time: string): string => i18n._('{date} at {time}', { date, time });
export const yesterdayAtTime = (time: string): string => i18n._('Yesterday at {time}', { time });
