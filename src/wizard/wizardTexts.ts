/** Texts of the absence wizard. */

import { CANCEL_TITLE } from '@/core/ui/commonTexts';
import { dateLong, dateShort } from '@/core/platform/helpers/dateTime';
import type { PositiveStep } from '@/wizard/attachments/attachmentRules';

/** The dialog that asks before the wizard's answers are thrown away. */
export const DISCARD_EDITING_TITLE = 'Discard Absence Editing';
export const DISCARD_CREATION_TITLE = 'Discard Absence Creation';
export const DISCARD_MESSAGE = 'All entered information will be lost. Leave this screen?';

/** The substitute steps. */
export const ASSIGN_SUBSTITUTE_TITLE = 'Assign Substitute';
export const PRE_ARRANGE_HEADING = 'Pre-arrange Substitute?';
export const PRE_ARRANGE_TEXT =
  "Selecting 'Yes' indicates that you have pre-arranged with the substitute that you are going to assign.";
export const HINT_LINES = [
  'Please make sure that you have already',
  'communicated this position with the person you are about to assign.',
] as const;
export const NO_MATCHES = 'Couldn’t find any subs matching your search.';
export const NO_SUBSTITUTES = 'No substitutes available.';
export const SUBSTITUTE_REQUIRED_HEADER = 'Is substitute required?';

/** The reason and schedule steps. */
export const TIME_PICKER_TITLE = 'Pick a time';
export const SELECT_REASON_HEADER = 'Select Absence Reason';
export const MULTIPLE_REASONS_HINT = 'Select this option to add several reasons in the absence.';
export const MULTIPLE_REASONS_TITLE = 'Multiple Absence Reasons';

/** The attachment step's source sheet and the titles of its missing-permission dialogs. */
export const PICK_OPTIONS = ['Camera', 'Photo Gallery', 'Files', CANCEL_TITLE];
export const CAMERA_ACCESS_TITLE =
  'Turn on Camera Access to attach photos to absences. We use only those photos you choose.';
export const PHOTO_ACCESS_TITLE =
  'Turn on Photo Access to attach pictures to absences. We use only those pictures you choose.';

/** The wizard's bottom buttons. */
export const DISCARD_TITLE = 'Discard';
export const NEXT_TITLE = 'Next';
export const CREATE_TITLE = 'Create';
/** The title of the submit button where the attachments step pre-arranges a substitute. */
export const CREATE_ABSENCE_TITLE = 'Create absence';

/** The dates step's repeat: its control, its sheet and the line that says what it added. */
export const REPEAT_TITLE = 'Repeat';
export const REPEAT_WEEKDAYS_LABEL = 'Weekly on';
export const REPEAT_INTERVAL_LABEL = 'Every';
export const REPEAT_INTERVAL_TITLES = ['1 week', '2 weeks', '3 weeks', '4 weeks'] as const;
export const REPEAT_UNTIL_LABEL = 'Until';
export const REPEAT_EARLIER_TITLE = 'A week earlier';
export const REPEAT_LATER_TITLE = 'A week later';
export const REPEAT_APPLY_TITLE = 'Add Days';
/** The weekdays as the repeat counts them, Sunday first: one of them, and several. */
export const WEEKDAY_PLURALS = [
  'Sundays',
  'Mondays',
  'Tuesdays',
  'Wednesdays',
  'Thursdays',
  'Fridays',
  'Saturdays',
] as const;

/** "Tuesdays", "Tuesdays and Thursdays", "Mondays, Wednesdays and Fridays". */
function weekdayList(weekdays: readonly number[]): string {
  const names = weekdays.map((weekday) => WEEKDAY_PLURALS[weekday]);
  return names.length < 2
    ? (names[0] ?? '')
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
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
  if (days.length === 0) return 'No working days to add.';
  const range = dayRange(days[0], days[days.length - 1]);
  if (weekdays.length === 1) {
    const weekday = weekdays[0];
    return days.length === 1
      ? `1 ${WEEKDAY_NAMES[weekday].name} added, ${range}`
      : `${days.length} ${WEEKDAY_PLURALS[weekday]} added, ${range}`;
  }
  return `${days.length} days added on ${weekdayList(weekdays)}, ${range}`;
}

/** The discard dialog's answers. */
export const STAY_TITLE = 'Stay';
export const LEAVE_TITLE = 'Leave';

/** The substitute search's assignment dialog. */
export const CONFIRM_TITLE = 'Confirm';

/** The schedule step's rows and links. */
export const REASON_LABEL = 'Reason';
export const TIME_LABEL = 'Time';
export const FROM_LABEL = 'From';
export const TO_LABEL = 'To';
export const DELETE_TITLE = 'Delete';
export const CLONE_TITLE = 'Clone';
export const RESTORE_TITLE = 'Restore';
export const SCHEDULE_TYPE_LABEL = 'Schedule type';
export const FULL_DAY = 'Full Day';
export const HALF_DAY_AM = 'Half Day AM';
export const HALF_DAY_PM = 'Half Day PM';
export const CUSTOM_TIME = 'Custom Time';

/** What a day of the calendar that another of the user's absences covers says beside its date. */
export const TAKEN_DAY_HINT = 'Has an absence';

/** What a day of the calendar that is only a service day says beside its date. */
export const SERVICE_DAY_HINT = 'A service day: there is nothing to report for it.';

/** The schedule step's note on a chosen day that makes no row, by why; `date` as the day headers write it. */
export const serviceDayNotice = (date: string) =>
  `${date} is a service day: there is nothing to report for it.`;
export const noSchoolDayNotice = (date: string) =>
  `${date} is not a school day in your work calendar: there is nothing to report for it.`;

/** The calendar's weekday row, Sunday first: the letter shown and the name read out. */
export const WEEKDAY_NAMES = [
  { letter: 'S', name: 'Sunday' },
  { letter: 'M', name: 'Monday' },
  { letter: 'T', name: 'Tuesday' },
  { letter: 'W', name: 'Wednesday' },
  { letter: 'T', name: 'Thursday' },
  { letter: 'F', name: 'Friday' },
  { letter: 'S', name: 'Saturday' },
] as const;

/** The attachment step's submit button, by what it leads to. */
export const POSITIVE_TITLES: Record<PositiveStep, string> = {
  update: 'Update',
  preArrange: NEXT_TITLE,
  create: CREATE_TITLE,
};
