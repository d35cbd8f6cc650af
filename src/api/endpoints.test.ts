/*
 * Pins the exact method, address, body and headers that the endpoint builders produce, without
 * sending anything. The first suite makes each builder from sample parameters, then calls it with
 * an access token, the step that turns it into a request description. The second suite covers the
 * two password calls, which give back a finished description and take no token. The answer checks
 * carried in `read` are not exercised here. Addresses are compared as whole strings, so parameter
 * order, fixed page sizes and a leading slash or its absence all count.
 */
import { describe, expect, it } from 'vitest';
import * as endpoints from '@/api/endpoints';
import { deleteDeviceRegistration } from '@/api/notificationEndpoints';
import type { RequestBuilder, RequestDescription } from '@/api/request';

/**
 * None of these characters needs escaping, and `apiRequest` puts the token into the header as
 * given.
 */
const TOKEN = 'tok.en-1';
const bearer = { Authorization: `Bearer ${TOKEN}` };
/**
 * The builders take these bodies as `unknown` and pass them on untouched, so the fields matter
 * only for the comparison.
 */
const absenceRequest = { reasons: [{ id: 3 }], notes: 'x' };
const searchRequest = { districtId: 9, dates: ['2026-03-02'] };

describe('main-service request builders', () => {
  // Leaving `headers` out of the row type keeps the rows to what differs between endpoints; the
  // shared check below adds the bearer header to each. Addresses are written as the builder leaves
  // them, some with a leading slash and some without, because `joinUrl` evens that out only at
  // sending.
  it.each<[string, RequestBuilder, Omit<RequestDescription, 'headers'>]>([
    ['getPrincipal', endpoints.getPrincipal(), { method: 'get', url: '/users/me' }],
    [
      'getUpcomingAbsences',
      endpoints.getUpcomingAbsences({ userId: 42, page: 0 }),
      { method: 'get', url: '/absences/actual/?userId=42&size=10&page=0' },
    ],
    [
      'getCompletedAbsences (user id, page)',
      endpoints.getCompletedAbsences(7, 3),
      { method: 'get', url: '/absence-history/past?userId=7&size=10&page=3' },
    ],
    [
      'getCanceledAbsences (user id, page)',
      endpoints.getCanceledAbsences('u-7', 1),
      { method: 'get', url: '/absence-history/canceled?userId=u-7&size=10&page=1' },
    ],
    [
      'getAbsenceDetails',
      endpoints.getAbsenceDetails({ absenceId: 55 }),
      { method: 'get', url: 'absences/55' },
    ],
    [
      'getAbsenceSchedule keeps the leading empty parameter',
      endpoints.getAbsenceSchedule({ absenceId: 55, page: 2 }),
      { method: 'get', url: 'absences/55/schedule/parts?&size=10&page=2' },
    ],
    [
      'requestCancelAbsence',
      endpoints.requestCancelAbsence({ absenceId: 55 }),
      { method: 'post', url: 'absences/55/cancel' },
    ],
    [
      'a text absence id is one encoded segment',
      endpoints.requestCancelAbsence({ absenceId: 'term-2/7?x#' }),
      { method: 'post', url: 'absences/term-2%2F7%3Fx%23/cancel' },
    ],
    [
      'requestCreateAbsence',
      endpoints.requestCreateAbsence(absenceRequest),
      { method: 'post', url: 'absences', data: absenceRequest },
    ],
    [
      'requestUpdateAbsence (absence id, request)',
      endpoints.requestUpdateAbsence(55, absenceRequest),
      { method: 'put', url: 'absences/55', data: absenceRequest },
    ],
    [
      'getAbsenceReasons',
      endpoints.getAbsenceReasons({ districtId: 9 }),
      { method: 'get', url: 'absence-reasons?districtId=9&supplemental=false&size=100&page=0' },
    ],
    [
      'getUserCalendar passes the dates as given',
      endpoints.getUserCalendar({ userId: 42, startDate: '2026-01-01', endDate: '2026-12-31' }),
      { method: 'get', url: 'users/42/calendar?page=0&size=1000&startDate=2026-01-01&endDate=2026-12-31' },
    ],
    [
      'getAbsenceCutoffSettings',
      endpoints.getAbsenceCutoffSettings({ districtId: 9 }),
      { method: 'get', url: 'absence-cutoff-settings?districtId=9' },
    ],
    [
      'getAbsenceBalance',
      endpoints.getAbsenceBalance({ userId: 42 }),
      { method: 'get', url: 'absence-balance/counters?page=0&size=100&userId=42' },
    ],
    [
      'getAbsenceBalanceHistory',
      endpoints.getAbsenceBalanceHistory({ userId: 42, districtId: 9, reasonId: 3, page: 1 }),
      {
        method: 'get',
        url: 'absence-balance/details-history?userId=42&districtId=9&absenceReasonId=3&size=10&page=1&sort=createdAt,desc',
      },
    ],
    [
      'getAttachmentDataForUpload sends exactly the one file name',
      endpoints.getAttachmentDataForUpload('note & scan.pdf'),
      { method: 'post', url: '/infra/upload-urls', data: { fileNames: ['note & scan.pdf'] } },
    ],
    [
      'getAvailablePreArrangeSubs',
      endpoints.getAvailablePreArrangeSubs(searchRequest),
      { method: 'post', url: '/absences/available-substitutes?size=100', data: searchRequest },
    ],
    [
      'getPreferredSubs',
      endpoints.getPreferredSubs({ userId: 42, page: 0 }),
      {
        method: 'get',
        url: 'district-employee/preference/substitutes?userId=42&size=10&page=0&preferenceType=PREFERRED',
      },
    ],
    [
      'searchPreferredSubs keeps an ampersand inside q',
      endpoints.searchPreferredSubs({ userId: 42, query: 'Smith & Co', page: 1 }),
      {
        method: 'get',
        url: 'district-employee/preference/substitutes/search?userId=42&size=10&page=1&preferenceType=PREFERRED&q=Smith%20%26%20Co',
      },
    ],
    [
      'addPreferredSubs',
      endpoints.addPreferredSubs({ userId: 42, preferredSubstituteUserIds: [5, 6] }),
      {
        method: 'post',
        url: 'district-employee/preference/substitutes',
        data: { userId: 42, preferredSubstituteUserIds: [5, 6], preferenceType: 'PREFERRED' },
      },
    ],
    [
      'removePreferredSub',
      endpoints.removePreferredSub({ subId: 12 }),
      { method: 'delete', url: 'district-employee/preference/substitutes/12' },
    ],
    [
      'deleteDeviceRegistration (notification service)',
      deleteDeviceRegistration('fcm:abc-123'),
      { method: 'delete', url: '/devices/fcm:abc-123' },
    ],
  ])('%s', (_name, builder, expected) => {
    // `apiRequest` sets `data` even when there is no body, and `toEqual` treats an undefined
    // property as absent, so rows without `data` still match.
    expect(builder(TOKEN)).toEqual({ ...expected, data: expected.data, headers: bearer });
    // Built at sending time: a renewed token is the one that goes out.
    expect(builder('renewed').headers).toEqual({ Authorization: 'Bearer renewed' });
  });

  // The text holds the characters that would break a query: a raw `&q=` would start a second `q`,
  // giving "a" and "b c d=é", with the plus read as a space. Encoded, it goes out as
  // `a%26q%3Db%20c%2Bd%3D%C3%A9` and decodes back to one value.
  it('searchPreferredSubs keeps the whole text as one q value', () => {
    const { url } = endpoints.searchPreferredSubs({ userId: 1, query: 'a&q=b c+d=é', page: 0 })(TOKEN);
    // Splitting at "?" is enough because `percentEncode` writes a question mark inside the text as
    // %3F, leaving only the one that opens the query.
    const params = new URLSearchParams(url.split('?')[1]);
    expect(params.getAll('q')).toEqual(['a&q=b c+d=é']);
    // Listing the keys also shows that no part of the text became a parameter of its own.
    expect([...params.keys()]).toEqual(['userId', 'size', 'page', 'preferenceType', 'q']);
  });
});

describe('password endpoints used before sign-in', () => {
  // The middle column is a plain description, not a builder, so there is nothing to call with a
  // token. The plus in the first address must become %2B, since a bare one in a query is commonly
  // decoded as a space.
  it.each<[string, RequestDescription, RequestDescription]>([
    [
      'resetPassword percent-encodes the e-mail',
      endpoints.resetPassword('ann+1@school.org'),
      { method: 'post', url: '/users/password/reset?email=ann%2B1%40school.org' },
    ],
    [
      'changePassword (e-mail, new, current)',
      endpoints.changePassword('a&b@x.org', 'New-Pass1', 'Old-Pass1'),
      {
        method: 'put',
        url: '/users/password?email=a%26b%40x.org',
        data: { password: 'New-Pass1', currentPassword: 'Old-Pass1' },
      },
    ],
  ])('%s, with no token', (_name, description, expected) => {
    expect(description).toEqual(expected);
    // These descriptions have no `headers` at all, hence the optional access.
    expect(description.headers?.Authorization).toBeUndefined();
  });
});
