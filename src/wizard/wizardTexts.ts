/** Texts of the absence wizard. */

import { i18n } from '@/core/i18n';
import { cancelTitle } from '@/core/ui/commonTexts';
import { dateLong, dateShort } from '@/core/platform/helpers/dateTime';

/** The dialog that asks before the wizard's answers are thrown away. */
export const discardEditingTitle = (): string => i18n._('Discard Absence Editing');
export const discardCreationTitle = (): string => i18n._('Discard Absence Creation');
export const discardMessage = (): string =>
  i18n._('All entered information will be lost. Leave this screen?');

/** The substitute steps. */
export const assignSubstituteTitle = (): string => i18n._('Assign Substitute');
export const preArrangeHeading = (): string => i18n._('Pre-arrange Substitute?');
export const preArrangeText = (): string =>
  i18n._(
    "Selecting 'Yes' indicates that you have pre-arranged with the substitute that you are going to assign.",
  );
/** One sentence, drawn as the lines its line break makes. */
export const assignHint = (): string =>
  i18n._(
    'Please make sure that you have already\ncommunicated this position with the person you are about to assign.',
  );
export const noMatches = (): string => i18n._('Couldn’t find any subs matching your search.');
export const noSubstitutes = (): string => i18n._('No substitutes available.');
export const substituteRequiredHeader = (): string => i18n._('Is substitute required?');

/** The reason and schedule steps. */
export const timePickerTitle = (): string => i18n._('Pick a time');
export const selectReasonHeader = (): string => i18n._('Select Absence Reason');
export const multipleReasonsHint = (): string =>
  i18n._('Select this option to add several reasons in the absence.');
export const multipleReasonsTitle = (): string => i18n._('Multiple Absence Reasons');

/** The attachment step's source sheet and the titles of its missing-permission dialogs. */
export const pickOptions = (): string[] => [
  i18n._('Camera'),
  i18n._('Photo Gallery'),
  i18n._('Files'),
  cancelTitle(),
];
export const cameraAccessTitle = (): string =>
  i18n._('Turn on Camera Access to attach photos to absences. We use only those photos you choose.');
export const photoAccessTitle = (): string =>
  i18n._('Turn on Photo Access to attach pictures to absences. We use only those pictures you choose.');

/** The wizard's bottom buttons. */
export const discardTitle = (): string => i18n._('Discard');
export const nextTitle = (): string => i18n._('Next');
export const createTitle = (): string => i18n._('Create');
/** The title of the submit button where the attachments step pre-arranges a substitute. */
export const createAbsenceTitle = (): string => i18n._('Create absence');

/** The dates step's repeat: its control, its sheet and the line that says what it added. */
export const repeatTitle = (): string => i18n._('Repeat');
export const repeatWeekdaysLabel = (): string => i18n._('Weekly on');
export const repeatIntervalLabel = (): string => i18n._('Every');
export const repeatIntervalTitles = (): readonly string[] => [
  i18n._('1 week'),
  i18n._('2 weeks'),
  i18n._('3 weeks'),
  i18n._('4 weeks'),
];
export const repeatUntilLabel = (): string => i18n._('Until');
export const repeatEarlierTitle = (): string => i18n._('A week earlier');
export const repeatLaterTitle = (): string => i18n._('A week later');
export const repeatApplyTitle = (): string => i18n._('Add Days');
/** The weekdays as the repeat counts them, Sunday first, when there are several of one. */
export const weekdayPlurals = (): readonly string[] => [
  i18n._('Sundays'),
  i18n._('Mondays'),
  i18n._('Tuesdays'),
  i18n._('Wednesdays'),
  i18n._('Thursdays'),
  i18n._('Fridays'),
  i18n._('Saturdays'),
];

/** "Tuesdays", "Tuesdays and Thursdays", "Mondays, Wednesdays and Fridays". */
function weekdayList(weekdays: readonly number[]): string {
  const plurals = weekdayPlurals();
  const names = weekdays.map((weekday) => plurals[weekday]);
  return names.length < 2
    ? (names[0] ?? '')
    : i18n._('{list} and {last}', { list: names.slice(0, -1).join(', '), last: names[names.length - 1] });
}

/** "Jan 12", "Jan 12 – Feb 2", or with the years where the two lie in different years. */
function dayRange(first: string, last: string): string {
  if (first === last) return dateShort(first);
  const sameYear = first.slice(0, 4) === last.slice(0, 4);
  return sameYear ? `${dateShort(first)} – ${dateShort(last)}` : `${dateLong(first)} – ${dateLong(last)}`;
}

/**
 * What a repeat added, as one sentence: "4 Tuesdays added, Jan 12 – Feb 2", "1 Tuesday added, Jan 12",
 * "5 days added on Tuesdays and Thursdays, Jan 12 – Feb 4". `days` in date order, `weekdays` theirs.
 */
export function repeatSummaryText(days: readonly string[], weekdays: readonly number[]): string {
  if (days.length === 0) return i18n._('No working days to add.');
  const range = dayRange(days[0], days[days.length - 1]);
  const count = days.length;
  if (weekdays.length === 1) {
    const weekday = weekdays[0];
    return count === 1
      ? i18n._('1 {weekday} added, {range}', { weekday: weekdayNames()[weekday].name, range })
      : i18n._('{count} {weekdays} added, {range}', { count, weekdays: weekdayPlurals()[weekday], range });
  }
  return i18n._('{count} days added on {weekdays}, {range}', {
    count,
    weekdays: weekdayList(weekdays),
    range,
  });
}

/** The discard dialog's answers. */
export const stayTitle = (): string => i18n._('Stay');
export const leaveTitle = (): string => i18n._('Leave');

/** The substitute search's assignment dialog. */
export const confirmTitle = (): string => i18n._('Confirm');

/** The schedule step's rows and links. */
export const reasonLabel = (): string => i18n._('Reason');
export const timeLabel = (): string => i18n._('Time');
export const fromLabel = (): string => i18n._('From');
export const toLabel = (): string => i18n._('To');
export const deleteTitle = (): string => i18n._('Delete');
export const cloneTitle = (): string => i18n._('Clone');
export const restoreTitle = (): string => i18n._('Restore');
export const scheduleTypeLabel = (): string => i18n._('Schedule type');
export const fullDay = (): string => i18n._('Full Day');
export const halfDayAm = (): string => i18n._('Half Day AM');
export const halfDayPm = (): string => i18n._('Half Day PM');
export const customTime = (): string => i18n._('Custom Time');

/** What a day of the calendar that another of the user's absences covers says beside its date. */
export const takenDayHint = (): string => i18n._('Has an absence');

/** What a day of the calendar that is only a service day says beside its date. */
export const serviceDayHint = (): string => i18n._('A service day: there is nothing to report for it.');

/** The schedule step's note on a chosen day that makes no row, by why; `date` as the day headers write it. */
export const serviceDayNotice = (date: string): string =>
  i18n._(`{date} is a service day: there is nothing to report for it.`, { date });
export const noSchoolDayNotice = (date: string): string =>
  i18n._(`{date} is not a school day in your work calendar: there is nothing to report for it.`, { date });

/** The calendar's weekday row, Sunday first: the letter shown and the name read out. */
export const weekdayNames = (): readonly { letter: string; name: string }[] => [
  { letter: i18n._({ id: 'weekday.letter.sunday', message: 'S' }), name: i18n._('Sunday') },
  { letter: i18n._({ id: 'weekday.letter.monday', message: 'M' }), name: i18n._('Monday') },
  { letter: i18n._({ id: 'weekday.letter.tuesday', message: 'T' }), name: i18n._('Tuesday') },
  { letter: i18n._({ id: 'weekday.letter.wednesday', message: 'W' }), name: i18n._('Wednesday') },
  { letter: i18n._({ id: 'weekday.letter.thursday', message: 'T' }), name: i18n._('Thursday') },
  { letter: i18n._({ id: 'weekday.letter.friday', message: 'F' }), name: i18n._('Friday') },
  { letter: i18n._({ id: 'weekday.letter.saturday', message: 'S' }), name: i18n._('Saturday') },
];

/** The attachment step's submit button, by what it leads to. */
export function positiveTitle(step: 'update' | 'preArrange' | 'create'): string {
  if (step === 'update') return i18n._('Update');
  return step === 'preArrange' ? nextTitle() : createTitle();
}

/** The wizard's titles: creating, editing, and the reason picker of a day. */
export const createAbsenceWizardTitle = (): string => i18n._('Create Absence');
export const editAbsenceWizardTitle = (): string => i18n._('Edit Absence');
export const selectReasonTitle = (): string => i18n._('Select Reason');

/** The attachment step's notes and attachments, by audience. */
export const notesToLabel = (party: string): string => i18n._(`Notes to {party}`, { party });
export const noteToPlaceholder = (party: string): string => i18n._(`Note to {party}`, { party });
export const attachmentsForLabel = (party: string): string => i18n._(`Attachments for {party}`, { party });
export const uploadingAttachmentLabel = (party: string): string =>
  i18n._(`Uploading attachment for {party}`, { party });
export const addAttachmentLabel = (party: string): string => i18n._(`Add attachment for {party}`, { party });
export const deleteAttachmentLabel = (name: string): string => i18n._(`Delete {name}`, { name });
/** A file that could not be sent, by its name. */
export const uploadFailedMessage = (name: string): string => i18n._(`Failed to upload {name}`, { name });

/** The schedule step's warning about the district's cut-off, with the cut-off as a duration. */
export const scheduleCutoffMessage = (duration: string): string =>
  i18n._(
    `Absence cannot be created less than {duration} before it\u2019s scheduled to begin. Please choose different absence period.`,
    { duration },
  );

/** The "Assign Substitute" confirmation: where, when and whom. */
export const assignSubstituteMessage = (
  place: string,
  dates: string,
  firstName: string,
  lastName: string,
): string =>
  i18n._(`The job Teacher at {place} for {dates} will be assigned to the substitute {firstName} {lastName}`, {
    place,
    dates,
    firstName,
    lastName,
  });
/** The place of a job at several schools. */
export const schoolsCountLower = (count: number): string => i18n._(`{count} schools`, { count });
