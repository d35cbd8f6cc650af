/** Times of day counted in minutes from midnight, and their 12- and 24-hour wheel texts. */

export const MINUTES_PER_DAY = 24 * 60;

/**
 * Reads the local clock and drops seconds: 14:30:59 gives 870.
 */
export const minutesOf = (date: Date): number => date.getHours() * 60 + date.getMinutes();

/** `minutes` kept within the bounds; bounds given the wrong way round are ignored. */
export function clampMinutes(minutes: number, min?: number, max?: number): number {
  if (min !== undefined && max !== undefined && min > max) return minutes;
  if (min !== undefined && minutes < min) return min;
  if (max !== undefined && minutes > max) return max;
  return minutes;
}

export type WheelTime = { hour: string; minute: string; meridiem?: 'AM' | 'PM' };

const pad = (value: number) => String(value).padStart(2, '0');

export function toWheelTime(minutes: number, is24Hour: boolean): WheelTime {
  // The remainder keeps 1440, a full day, at hour 0.
  const hours = Math.floor(minutes / 60) % 24;
  const minute = pad(minutes % 60);
  if (is24Hour) return { hour: pad(hours), minute };
  // Hours 0 and 12 both read "12"; 845 minutes give "2", "05" and "PM".
  return { hour: String(hours % 12 === 0 ? 12 : hours % 12), minute, meridiem: hours < 12 ? 'AM' : 'PM' };
}

export function fromWheelTime({ hour, minute, meridiem }: WheelTime): number {
  let hours = Number(hour);
  // Taking the remainder first turns 12 AM into 0 and 12 PM into 12. Without a meridiem the hour
  // is already on the 24-hour clock.
  if (meridiem) hours = (hours % 12) + (meridiem === 'PM' ? 12 : 0);
  return hours * 60 + Number(minute);
}

export const HOURS_12 = ['12', ...Array.from({ length: 11 }, (_, i) => String(i + 1))];
export const HOURS_24 = Array.from({ length: 24 }, (_, i) => pad(i));
/**
 * Padded like the texts of `toWheelTime`, since a wheel finds its selection by text and falls back
 * to the first entry.
 */
export const MINUTES = Array.from({ length: 60 }, (_, i) => pad(i));
export const MERIDIEMS = ['AM', 'PM'];
