/*
 * Checks the text shown for a refused absence request by wrapping a service body in a failed
 * request and comparing the whole message. The first table goes through the known refusal reasons,
 * with full, zero and missing data, and then through bodies that match no reason and must give
 * back the generic text. The second table covers failures that carry no response.
 */
import { describe, expect, it } from 'vitest';
import { getAbsenceErrorMessage } from '@/wizard/submission/getAbsenceErrorMessage';

/**
 * Goes in as `error` and is expected back in the last four rows of the first table, which shows
 * that no message was built for them.
 */
const GENERIC = 'Something went wrong.';
/** A failed request as the HTTP client hands it over: the service's body under `response.data`. */
const refused = (body: unknown) => ({ message: 'Request failed', response: { status: 400, data: body } });

/**
 * The id is cut from the code, '123456' giving 123, so it differs from the code and the expected
 * 'ID 123 456' proves that the code is printed. Start and end are the same day, which is why a
 * single date is expected.
 */
const absence = (code: string, day: string) => ({
  id: Number(code.slice(0, 3)),
  confirmationCode: code,
  schedules: [{ startDate: day, endDate: day }],
});

describe('getAbsenceErrorMessage', () => {
  // Each row holds a case name, a body and the expected text. 2160 minutes are 1440 + 720, hence
  // '1 d 12 h'. A cutoff or an excess of 0 shows an en dash, while a missing long-term length
  // counts as 0 and is printed as such. The 'toString' row guards the own-property check: a plain
  // lookup in the message table would find the function inherited from `Object.prototype` and call
  // it.
  it.each([
    [
      'one overlapped absence',
      { reason: 'SCHEDULE_INTERSECTION', data: [absence('123456', '2030-01-04')] },
      'The period you selected overlaps with absence ID 123 456 on Fri Jan 4, 2030',
    ],
    [
      'two overlapped absences, one CRLF line each',
      {
        reason: 'SCHEDULE_INTERSECTION',
        data: [absence('123456', '2030-01-04'), absence('987654321', '2030-01-07')],
      },
      'The period you selected overlaps with the following absences:' +
        '\r\nID 123 456 on Fri Jan 4, 2030\r\nID 987 654 321 on Mon Jan 7, 2030',
    ],
    [
      'an overlap without its list',
      { reason: 'SCHEDULE_INTERSECTION', data: null },
      'The period you selected overlaps with the following absences:',
    ],
    [
      'a cutoff of 30 minutes',
      { reason: 'REQUEST_CUTOFF', data: 30 },
      "Absence cannot be created less than 30 min before it's scheduled to begin. Please choose different absence period.",
    ],
    [
      'a cutoff of 0 minutes',
      { reason: 'REQUEST_CUTOFF', data: 0 },
      "Absence cannot be created less than \u2013 before it's scheduled to begin. Please choose different absence period.",
    ],
    [
      'a cutoff of a day and a half',
      { reason: 'REQUEST_CUTOFF', data: 2160 },
      "Absence cannot be created less than 1 d 12 h before it's scheduled to begin. Please choose different absence period.",
    ],
    [
      'a balance exceeded by 2 days',
      {
        reason: 'REASON_BOUNDARY',
        data: { reason: { title: 'Sick Leave' }, exceededAmount: 2, unit: 'DAYS' },
      },
      'You have exceeded your Sick Leave balance by 2 days. Please edit your request.',
    ],
    [
      'a balance exceeded by 1.5 hours',
      {
        reason: 'REASON_BOUNDARY',
        data: { reason: { title: 'Personal' }, exceededAmount: 1.5, unit: 'HOURS' },
      },
      'You have exceeded your Personal balance by 1.5 hours. Please edit your request.',
    ],
    [
      'a balance exceeded by nothing',
      { reason: 'REASON_BOUNDARY', data: { reason: { title: 'Personal' }, exceededAmount: 0, unit: 'DAYS' } },
      'You have exceeded your Personal balance by \u2013. Please edit your request.',
    ],
    [
      'a long-term leave',
      { reason: 'LONG_TERM', data: { longTermDuration: 20 } },
      'The absence you are requesting is 20 days or longer. Please contact your school administrator to create this long term leave.',
    ],
    [
      'a long-term leave without its length',
      { reason: 'LONG_TERM', data: null },
      'The absence you are requesting is 0 days or longer. Please contact your school administrator to create this long term leave.',
    ],
    [
      'periods of the form that overlap',
      { reason: 'ABSENCE_FORM_SCHEDULE_INTERSECTION', data: null },
      'There are intersecting periods in the absence. Please choose different absence periods.',
    ],
    ['a server fault', { reason: 'INTERNAL_ERROR', message: 'Internal error' }, GENERIC],
    ['an inherited name as the reason', { reason: 'toString' }, GENERIC],
    ['no reason', { message: 'Bad gateway' }, GENERIC],
    ['an HTML page', '<html>502</html>', GENERIC],
  ])('%s', (_case, body, expected) => {
    // Exact equality also pins the CRLF breaks and the en dash, which a looser match could let
    // slip.
    expect(getAbsenceErrorMessage({ error: GENERIC, exception: refused(body) })).toBe(expected);
  });

  // None of the three values has a `response`, so no reason can be read. The inner arrays are
  // needed because `it.each` spreads each row into the arguments of the test.
  it.each([[undefined], [new Error('Network Error')], ['timeout']])(
    'passes the generic text on unchanged without an answer (%s)',
    (exception) => {
      // A text other than `GENERIC` shows that the argument itself comes back, not a fixed
      // sentence.
      expect(getAbsenceErrorMessage({ error: 'Generic text', exception })).toBe('Generic text');
    },
  );
});
