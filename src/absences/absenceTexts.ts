/**
 * The words and sentences of an absence's formatted values (durations, balances, substitutes, the
 * approver, schools and the composed texts of toasts and dialogs). The formatting itself is
 * `absenceFormat.ts`; these texts come in the first load with it.
 */

/** The parts of a duration, "1 yr 2 mo 3 d 4 h 5 min". */
export const yearsPart = (amount: number): string => `${amount} yr`;
export const monthsPart = (amount: number): string => `${amount} mo`;
export const daysPart = (amount: number): string => `${amount} d`;
export const hoursPart = (amount: number): string => `${amount} h`;
export const minutesPart = (amount: number): string => `${amount} min`;

/** A balance with its unit, the amount already written as a number: "1 day", "2.5 days", "6 hours". */
export const daysAmount = (amount: string): string => `${amount} ${amount === '1' ? 'day' : 'days'}`;
export const hoursAmount = (amount: string): string => `${amount} ${amount === '1' ? 'hour' : 'hours'}`;
/** The short forms, "2.5d", "6h". */
export const daysAmountShort = (amount: string): string => `${amount}d`;
export const hoursAmountShort = (amount: string): string => `${amount}h`;

/** Whether an absence's substitutes are found. */
export const SUBSTITUTE_NOT_REQUIRED = 'Not Required';
export const UNFILLED = 'Unfilled';
export const FILLED = 'Filled';
export const PARTIALLY_FILLED = 'Partially Filled';
/** "Partially Filled (1/3)": how many of the jobs have a substitute. */
export const partiallyFilledCount = (filled: number, total: number): string =>
  `${PARTIALLY_FILLED} (${filled}/${total})`;
export const substitutesCount = (count: number): string => `${count} substitutes`;

/** The approver with the answer's day. */
export const approvedOn = (name: string, date: string): string => `${name} (Approved on ${date})`;
export const deniedOn = (name: string, date: string): string => `${name} (Denied on ${date})`;

/** The first of several schools or reasons, and how many more there are. */
export const firstAndMore = (first: string, more: number): string => `${first}, ${more} More`;
/** Several schools, by count. */
export const schoolsCount = (count: number): string => `${count} Schools`;

/** "ID 123 456 on Fri Jan 3, 2020": an absence named by its code and days. */
export const absenceCodeOnDays = (code: string, days: string): string => `ID ${code} on ${days}`;
/** "Jan 3, 5 – 7, 2020 | North High": an absence's days and its school, in toasts and dialogs. */
export const datesAndBuildings = (dates: string, building: string): string => `${dates} | ${building}`;

/** An absence's confirmation code after its label, "ID 123 456" (a no-break space between). */
export const codeLabel = (code: string): string => `ID\u00a0${code}`;

/** The toasts of a created, updated and canceled absence, naming its days and school. */
export const absenceCreatedMessage = (datesAndBuildings: string): string =>
  `Absence for ${datesAndBuildings} has been created.`;
export const absenceUpdatedMessage = (datesAndBuildings: string): string =>
  `Absence for ${datesAndBuildings} was successfully updated.`;
export const absenceCanceledMessage = (datesAndBuildings: string): string =>
  `Absence for ${datesAndBuildings} was canceled.`;
