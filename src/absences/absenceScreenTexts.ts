/**
 * Texts of the absence screens: the lists, the details and the day-by-day schedule. Kept apart from
 * the absence texts, which the first load needs, so that they load with their screens.
 */

/** The approval badges of an absence. */
export const NOT_REQUIRED_APPROVAL_BADGE = 'Not Req. Approval';
export const PENDING_APPROVAL_BADGE = 'Pending Approval';
export const APPROVED_BADGE = 'Approved';
export const DENIED_BADGE = 'Denied';

/** The lists. */
export const CREATE_ABSENCE_LABEL = 'Create Absence';
export const HISTORY_LABEL = 'Absence history';
export const NO_SCHEDULES_TITLE = 'There are no schedules.';

/** The lines and rows of an absence's details and its day-by-day schedule. */
export const ABSENCE_TIME_LABEL = 'Absence Time:';
export const ABSENCE_REASON_LABEL = 'Absence Reason:';
export const SUBSTITUTE_LABEL = 'Substitute:';
export const VIEW_DAY_BY_DAY_TITLE = 'View Day by Day';
export const SUB_REQUIRED_LABEL = 'Sub Required';
export const STATUS_LABEL = 'Status';
export const APPROVER_LABEL = 'Approver';
export const COMMENT_LABEL = 'Comment';

/** Opening an attachment of the details: what a failed download says, after the failure's reason. */
export const attachmentFailedMessage = (reason: string): string => `Failed to load attachment. ${reason}`;
export const ATTACHMENT_CANNOT_BE_OPENED = 'This attachment cannot be opened.';
export const ATTACHMENT_NO_CONNECTION = 'Please check your connection and try again.';

/** The details' buttons and the cancel dialog. */
export const CANCEL_ABSENCE_BUTTON = 'Cancel';
export const EDIT_ABSENCE_BUTTON = 'Edit';
export const CANCEL_ABSENCE_TITLE = 'Cancel Absence';
export const KEEP_ABSENCE_TITLE = 'Keep Absence';
export const cancelAbsenceMessage = (datesAndBuildings: string): string =>
  `The absence ${datesAndBuildings} will be canceled.`;

/** The History tab's segments and the lists' empty states. */
export const HISTORY_SEGMENTS = ['Completed', 'Canceled'] as const;
export const NO_COMPLETED_ABSENCES = 'There are no completed absences yet.';
export const NO_CANCELED_ABSENCES = 'There are no canceled absences yet.';
export const VIEW_MY_ABSENCES = 'View My Absences';
export const NO_UPCOMING_ABSENCES = 'There are no absences yet.';

/** Adding absences to the phone's calendar. */
export const ADD_TO_CALENDAR_TITLE = 'Add to Calendar';
export const ADD_ALL_TO_CALENDAR_TITLE = 'Add All to Calendar';
/** The title of an absence's event in the calendar, without and with its reason. */
export const ABSENCE_EVENT_TITLE = 'Absence';
export const calendarEventTitle = (reason: string): string => `Absence: ${reason}`;
export const CALENDAR_NOTHING_TO_ADD = 'There are no absence days to add to the calendar.';
export const CALENDAR_FAILED = 'Failed to add to calendar.';
/** "Add All" stopped at its limit: the absences after it were not added. */
export const calendarLimitReached = (count: number): string =>
  `Only your first ${count.toLocaleString('en-US')} upcoming absences were added to the calendar.`;

/** The titles of an absence's details and of its day-by-day schedule. */
export const ABSENCE_DETAILS_TITLE = 'Absence Details';
export const SCHEDULE_TITLE = 'Schedule';

/** The details' header and its notes and attachments, by audience. */
export const createdOnLine = (date: string): string => `Created on:\u00a0${date}`;
export const notesToHeading = (audience: string): string => `Notes to ${audience}`;
export const attachmentsForHeading = (audience: string): string => `Attachments for ${audience}`;

/** What a screen reader says for an absence's card and a school's card of its day-by-day schedule. */
export const absenceCardLabel = (days: string): string => `Absence ${days}`;
export const schoolScheduleLabel = (school: string): string => `${school} schedule`;

/** An absence card's reason and substitute lines. */
export const cardReasonLine = (reasons: string): string => `Reason:\u00a0${reasons}`;
export const cardSubstituteLine = (status: string): string => `Substitute:\u00a0${status}`;
/** The confirmation code's line in a calendar event's description. */
export const calendarCodeLine = (code: string): string => `ID ${code}`;
