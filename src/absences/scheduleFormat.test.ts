/*
 * Pins down how schedule types and hours become text. The first tables cover the label made from a
 * type constant. The last one runs the same entries through the variation check, the joined text
 * and the separated form, so that the three stay in agreement.
 */
import { describe, expect, it } from 'vitest';
import {
  constToString,
  formatScheduleType,
  formatSchedulesTypeAndTime,
  formatSchedulesTypeAndTimeSeparated,
  isTimeVary,
} from '@/absences/scheduleFormat';

describe('labels', () => {
  // Only the first letter of each piece is raised, hence "Am" here. Values that are not strings
  // give an empty text.
  it.each<[unknown, string]>([
    ['HALF_DAY_AM', 'Half Day Am'],
    ['full_day', 'Full Day'],
    ['CUSTOM', 'Custom'],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('constToString(%j) → %j', (text, expected) => {
    expect(constToString(text)).toBe(expected);
  });

  // AM and PM are raised only as a separate last word, so SPAM becomes "Spam". "Custom Time" is
  // shortened to "Custom" only as the whole name, so CUSTOM_TIME_AM keeps both words.
  it.each<[unknown, string]>([
    ['FULL_DAY', 'Full Day'],
    ['HALF_DAY_AM', 'Half Day AM'],
    ['HALF_DAY_PM', 'Half Day PM'],
    ['CUSTOM_TIME', 'Custom'],
    ['EVENING_PM', 'Evening PM'],
    ['SPAM', 'Spam'],
    ['CUSTOM_TIME_AM', 'Custom Time AM'],
    [undefined, ''],
  ])('formatScheduleType(%j) → %j', (type, expected) => {
    expect(formatScheduleType(type)).toBe(expected);
  });
});

/**
 * Both samples start at 08:00:00, so comparing them tests the end time alone.
 */
const full = { scheduleType: 'FULL_DAY', startTime: '08:00:00', endTime: '15:00:00' };
const morning = { scheduleType: 'HALF_DAY_AM', startTime: '08:00:00', endTime: '11:30:00' };

describe('type and hours', () => {
  it.each<[string, unknown, boolean, string, { type: string; time?: string }]>([
    [
      'one entry',
      [full],
      false,
      'Full Day: 8:00 AM - 3:00 PM',
      { type: 'Full Day', time: '8:00 AM - 3:00 PM' },
    ],
    [
      'equal hours, different types: the first type',
      [morning, { ...morning, scheduleType: 'CUSTOM_TIME' }],
      false,
      'Half Day AM: 8:00 AM - 11:30 AM',
      { type: 'Half Day AM', time: '8:00 AM - 11:30 AM' },
    ],
    ['different end', [full, morning], true, 'Hours Vary', { type: 'Hours Vary' }],
    [
      'different start',
      [full, { ...full, startTime: '09:00:00' }],
      true,
      'Hours Vary',
      { type: 'Hours Vary' },
    ],
    [
      'the same time written differently',
      [full, { ...full, startTime: '08:00' }],
      true,
      'Hours Vary',
      { type: 'Hours Vary' },
    ],
    ['no entries', [], false, 'Hours Vary', { type: 'Hours Vary' }],
    ['no list', undefined, false, 'Hours Vary', { type: 'Hours Vary' }],
    ['an empty first entry', [null], false, 'Hours Vary', { type: 'Hours Vary' }],
  ])('%s', (_, entries, vary, joined, separated) => {
    // The cast lets malformed lists past the parameter types.
    const list = entries as never;
    expect(isTimeVary(list)).toBe(vary);
    expect(formatSchedulesTypeAndTime(list)).toBe(joined);
    expect(formatSchedulesTypeAndTimeSeparated(list)).toEqual(separated);
  });
});
