import type { CalendarFocus } from '@/wizard/dates/calendarFocus';

const NONE = {};

/** On a phone the days are reached by touch and the screen reader's own gestures: nothing to add. */
export function useDayFocus(_day: string, _focus: CalendarFocus, _disabled: boolean): object {
  return NONE;
}
