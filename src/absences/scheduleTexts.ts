/** The words of an absence's hours: its schedule types and the hours of several days. */

import { i18n } from '@/core/i18n';

export const hoursVary = (): string => i18n._('Hours Vary');

/**
 * The service's schedule types, by the name written from the type ("HALF_DAY_AM" is "Half Day AM");
 * a type this client does not know is shown as that name.
 */
export function scheduleTypeLabel(name: string): string {
  switch (name) {
    case 'Full Day':
      return i18n._('Full Day');
    case 'Half Day AM':
      return i18n._('Half Day AM');
    case 'Half Day PM':
      return i18n._('Half Day PM');
    case 'Custom Time':
      return i18n._('Custom');
    default:
      return name;
  }
}

/** "Full Day: 8:00 AM - 3:00 PM": a schedule type with its hours. */
export const typeWithTime = (type: string, time: string): string => i18n._(`{type}: {time}`, { type, time });
