import { actionType, type Action } from '@/core/store/entity';

/** The key of the wizard calendar's slice (`userCalendarEntity` is made under it). */
export const USER_CALENDAR_KEY = 'userCalendar';

/**
 * Asks the wizard's calendar to read the taken days again, without loading the wizard's code: its
 * slice joins the store with that code, and until it has, no days are held that could be stale.
 */
export const takenDaysRefresh = (): Action => ({ type: actionType(USER_CALENDAR_KEY, 'takenDaysRefresh') });
