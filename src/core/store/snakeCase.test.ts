/*
 * Pins how names are split into snake-case words, and how a key and a name are joined into an
 * upper-cased action type around a slash.
 */
import { describe, expect, it } from 'vitest';
import { toSnakeCase } from './snakeCase';
import { actionType } from './entity';

describe('snake case and action types', () => {
  // A break needs a lower-case letter or digit before the capital, so "page2Load" splits after the
  // 2 while "ABC" stays one word.
  it.each([
    ['absenceDetails', 'absence_details'],
    ['acknowledgeAndOpenAll', 'acknowledge_and_open_all'],
    ['AbsenceDetails', 'absence_details'],
    ['page2Load', 'page2_load'],
    ['already_snake', 'already_snake'],
    ['with-dash and space', 'with_dash_and_space'],
    ['ABC', 'abc'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(toSnakeCase(input)).toBe(expected);
  });

  it.each([
    ['absenceDetails', 'request', 'ABSENCE_DETAILS/REQUEST'],
    ['notificationItems', 'acknowledgeAndOpenAll', 'NOTIFICATION_ITEMS/ACKNOWLEDGE_AND_OPEN_ALL'],
    ['auth', 'renewSuccess', 'AUTH/RENEW_SUCCESS'],
  ])('%s + %s → %s', (key, name, type) => {
    expect(actionType(key, name)).toBe(type);
  });
});
