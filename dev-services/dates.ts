// Day and time arithmetic on the service's texts: days "YYYY-MM-DD", times "HH:mm:ss", both in the
// local time of the process (the district's time zone).

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A valid day text as a local midnight, or undefined. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayOf(date) === text ? date : undefined;
}

export function isDay(text: unknown): text is string {
  return parseDay(text) !== undefined;
}

export function addDays(day: string, count: number): string {
  const date = parseDay(day);
  if (!date) throw new Error(`Not a day: ${day}`);
  date.setDate(date.getDate() + count);
  return dayOf(date);
}

export function addMonths(day: string, count: number): string {
  const date = parseDay(day);
  if (!date) throw new Error(`Not a day: ${day}`);
  return dayOf(new Date(date.getFullYear(), date.getMonth() + count, date.getDate()));
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(day: string): number {
  return (parseDay(day) as Date).getDay();
}

/** Every day from `from` to `to`, both included. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** Minutes since midnight of a "HH:mm" or "HH:mm:ss" text, or undefined. */
export function parseTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = TIME.exec(text);
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]) + Number(match[3] ?? 0) / 60;
}

export function formatTime(minutes: number): string {
  const whole = Math.round(minutes * 60);
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

/** The moment a day's time of day falls on, in local time. */
export function momentOf(day: string, time: string): Date {
  const date = parseDay(day) as Date;
  const minutes = parseTime(time) ?? 0;
  date.setMinutes(minutes);
  return date;
}

/** Two periods overlap when they share more than an end point. */
export function overlaps(aStart: number, aEnd: number, bStart: number, bEnd: number): boolean {
  return aStart < bEnd && bStart < aEnd;
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
