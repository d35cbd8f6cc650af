import {
  dateShort,
  dayjs,
  formatTime,
  monthDate,
  toDate,
  writesSpanish,
} from '@/core/platform/helpers/dateTime';
import type { DateInput } from '@/core/platform/helpers/dateTime';
import relativeTime from 'dayjs/plugin/relativeTime';
import { dateAtTime, yesterdayAtTime } from '@/absences/absenceTexts';

// "5 minutes ago", "in 2 hours": extended here, with the notification list that needs it.
dayjs.extend(relativeTime);

function readMoment(value: unknown): ReturnType<typeof toDate> {
  if (typeof value === 'number') return Number.isFinite(value) ? toDate(new Date(value)) : undefined;
  return value instanceof Date || dayjs.isDayjs(value) || typeof value === 'string'
    ? toDate(value)
    : undefined;
}

/**
 * When a notification came: "Dec 22 at 3:00 PM" before this year, "Yesterday at 3:00 PM",
 * "December 22 at 3:00 PM" earlier this year, else "5 minutes ago", "in 2 hours"… "" when unreadable.
 */
export function formatRelativeTimeSpan(
  dateTime: DateInput | number,
  now: DateInput | number = new Date(),
): string {
  const moment = readMoment(dateTime);
  const current = readMoment(now);
  if (!moment || !current) return '';
  const time = formatTime(moment);
  if (moment.year() < current.year()) return dateAtTime(dateShort(moment), time);
  const today = current.startOf('day');
  if (moment.isBefore(today)) {
    return moment.isSame(today.subtract(1, 'day'), 'day')
      ? yesterdayAtTime(time)
      : dateAtTime(monthDate(moment), time);
  }
  return writesSpanish() ? moment.locale('es').from(current) : moment.from(current);
}
