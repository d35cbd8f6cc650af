/*
 * Checks what reaches a log line, as pairs of an input and its expected logged form. One table
 * runs whole values through `forLog`, the other runs addresses through `addressForLog`; both
 * expect the imported marks, so a changed mark text needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { addressForLog, forLog, TEXT_MARK as T } from '@/core/logSafe';
import { MASK } from '@/core/secrets';

// The field decides as much as the text: "OPEN" stays under `status`, while "Jane Doe" is replaced
// there because a code holds no space. Array items at the top level have no field, so only texts
// recognised by their own form stay.
describe('forLog', () => {
  it.each([
    [
      { id: 12, userId: 'u-7', status: 'OPEN', scheduleType: 'FULL_DAY' },
      { id: 12, userId: 'u-7', status: 'OPEN', scheduleType: 'FULL_DAY' },
    ],
    [
      { firstName: 'Jane', lastName: 'SMITH', email: 'jane@d.example' },
      { firstName: T, lastName: T, email: T },
    ],
    [
      { adminNote: 'Back pain', startDate: '2026-03-02', startTime: '08:30' },
      { adminNote: T, startDate: '2026-03-02', startTime: '08:30' },
    ],
    [
      { type: 'AUTH/LOGIN', payload: 'jane@d.example' },
      { type: 'AUTH/LOGIN', payload: T },
    ],
    [
      { pushToken: 'abc123', refreshToken: 'r' },
      { pushToken: MASK, refreshToken: MASK },
    ],
    [
      { status: 'Jane Doe', id: 'jane@d.example' },
      { status: T, id: T },
    ],
    [
      { title: { before: 'Mr', after: 'Dr' }, status: { before: 'OPEN', after: 'CLOSED' } },
      { title: { before: T, after: T }, status: { before: 'OPEN', after: 'CLOSED' } },
    ],
    [
      ['com.brellow.de.AbsencesScreen', 'Jane', 3, true, null],
      ['com.brellow.de.AbsencesScreen', T, 3, true, null],
    ],
  ])('%j is logged as %j', (value, logged) => {
    expect(forLog(value)).toEqual(logged);
  });
});

// "k1" is replaced because a path segment must be all digits or lower-case words joined by
// hyphens; `createdAt,desc` stays because `sort` may hold a code.
describe('addressForLog', () => {
  it.each([
    ['/absences/actual/?userId=1&size=10&page=0', '/absences/actual/?userId=1&size=10&page=0'],
    [
      '/district-employee/preference/substitutes/search?userId=1&q=Whit%20field',
      `/district-employee/preference/substitutes/search?userId=1&q=${T}`,
    ],
    ['http://127.0.0.1:7010/api/devices/fcm-token-9f8e', `http://127.0.0.1:7010/api/devices/${T}`],
    [
      '/absence-balance/details-history?sort=createdAt,desc&from=2026-01-01',
      '/absence-balance/details-history?sort=createdAt,desc&from=2026-01-01',
    ],
    ['/files/k1/Doctor%20note.pdf', `/files/${T}/${T}`],
  ])('%j is logged as %j', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
