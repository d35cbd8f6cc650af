/**
 * Texts of the absence screens: the lists, the details and the day-by-day schedule. Kept apart from
 * the absence texts, which the first load needs, so that they load with their screens.
 */

import { formatCount, i18n } from '@/core/i18n';

/** The approval badges of an absence. */
export const notRequiredApprovalBadge = (): string => i18n._('Not Req. Approval');
export const pendingApprovalBadge = (): string => i18n._('Pending Approval');
export const approvedBadge = (): string => i18n._('Approved');
export const deniedBadge = (): string => i18n._('Denied');

/** The lists. */
export const createAbsenceLabel = (): string => i18n._('Create Absence');
export const historyLabel = (): string => i18n._('Absence history');
export const noSchedulesTitle = (): string => i18n._('There are no schedules.');

/** The lines and rows of an absence's details and its day-by-day schedule. */
export const absenceTimeLabel = (): string => i18n._('Absence Time:');
export const absenceReasonLabel = (): string => i18n._('Absence Reason:');
export const substituteLabel = (): string => i18n._('Substitute:');
export const viewDayByDayTitle = (): string => i18n._('View Day by Day');
export const subRequiredLabel = (): string => i18n._('Sub Required');
export const statusLabel = (): string => i18n._('Status');
export const approverLabel = (): string => i18n._('Approver');
export const commentLabel = (): string => i18n._('Comment');

/** Opening an attachment of the details: what a failed download says, after the failure's reason. */
export const attachmentFailedMessage = (reason: string): string =>
  i18n._(`Failed to load attachment. {reason}`, { reason });
export const attachmentCannotBeOpened = (): string => i18n._('This attachment cannot be opened.');
export const attachmentNoConnection = (): string => i18n._('Please check your connection and try again.');

/** The details' buttons and the cancel dialog. */
export const cancelAbsenceButton = (): string => i18n._('Cancel');
export const editAbsenceButton = (): string => i18n._('Edit');
export const cancelAbsenceTitle = (): string => i18n._('Cancel Absence');
export const keepAbsenceTitle = (): string => i18n._('Keep Absence');
export const cancelAbsenceMessage = (datesAndBuildings: string): string =>
  i18n._(`The absence {datesAndBuildings} will be canceled.`, { datesAndBuildings });

/** The History tab's segments and the lists' empty states. */
export const historySegments = (): readonly string[] => [i18n._('Completed'), i18n._('Canceled')];
export const noCompletedAbsences = (): string => i18n._('There are no completed absences yet.');
export const noCanceledAbsences = (): string => i18n._('There are no canceled absences yet.');
export const viewMyAbsences = (): string => i18n._('View My Absences');
export const noUpcomingAbsences = (): string => i18n._('There are no absences yet.');

/** Adding absences to the phone's calendar. */
export const addToCalendarTitle = (): string => i18n._('Add to Calendar');
export const addAllToCalendarTitle = (): string => i18n._('Add All to Calendar');
/** The title of an absence's event in the calendar, without and with its reason. */
export const absenceEventTitle = (): string => i18n._('Absence');
export const calendarEventTitle = (reason: string): string => i18n._(`Absence: {reason}`, { reason });
export const calendarNothingToAdd = (): string => i18n._('There are no absence days to add to the calendar.');
export const calendarFailed = (): string => i18n._('Failed to add to calendar.');
/** "Add All" stopped at its limit: the absences after it were not added. */
export const calendarLimitReached = (count: number): string =>
  i18n._('Only your first {count} upcoming absences were added to the calendar.', {
    count: formatCount(count),
  });

/** The titles of an absence's details and of its day-by-day schedule. */
export const absenceDetailsTitle = (): string => i18n._('Absence Details');
export const scheduleTitle = (): string => i18n._('Schedule');

/** The details' header and its notes and attachments, by audience. */
export const createdOnLine = (date: string): string => i18n._(`Created on:\u00a0{date}`, { date });
export const notesToHeading = (audience: string): string => i18n._(`Notes to {audience}`, { audience });
export const attachmentsForHeading = (audience: string): string =>
  i18n._(`Attachments for {audience}`, { audience });

/** What a screen reader says for an absence's card and a school's card of its day-by-day schedule. */
export const absenceCardLabel = (days: string): string => i18n._(`Absence {days}`, { days });
export const schoolScheduleLabel = (school: string): string => i18n._(`{school} schedule`, { school });

/** An absence card's reason and substitute lines. */
export const cardReasonLine = (reasons: string): string => i18n._(`Reason:\u00a0{reasons}`, { reasons });
export const cardSubstituteLine = (status: string): string => i18n._(`Substitute:\u00a0{status}`, { status });
/** The confirmation code's line in a calendar event's description. */
export const calendarCodeLine = (code: string): string => i18n._(`ID {code}`, { code });
