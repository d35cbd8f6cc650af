/** The words of an absence's hours: its schedule types and the hours of several days. */

export const HOURS_VARY = 'Hours Vary';

/**
 * The service's schedule types, by the name written from the type ("HALF_DAY_AM" is "Half Day AM");
 * a type this client does not know is shown as that name.
 */
export const SCHEDULE_TYPE_LABELS: Readonly<Record<string, string>> = {
  'Full Day': 'Full Day',
  'Half Day AM': 'Half Day AM',
  'Half Day PM': 'Half Day PM',
  'Custom Time': 'Custom',
};

/** "Full Day: 8:00 AM - 3:00 PM": a schedule type with its hours. */
export const typeWithTime = (type: string, time: string): string => `${type}: ${time}`;
