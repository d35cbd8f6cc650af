/*
 * Checks which language the app picks and how dates, times, amounts and messages read in Spanish.
 * The first suite is a plain table over languageFor. The second switches the shared i18n language
 * to Spanish for its whole length and back to English afterwards, so its expectations hold only
 * between those two hooks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatAbsenceBalance,
  formatAbsenceDatesAndBuildings,
  formatScheduledBalance,
} from '@/absences/absenceFormat';
import { formatSchedules } from '@/absences/formatSchedules';
import { formatRelativeTimeSpan } from '@/absences/relativeTime';
import { switchLanguage } from '@/core/i18n';
import { languageFor } from '@/core/i18n/chooseLanguage';
import { dateLong, formatDecimal, formatTime } from '@/core/platform/helpers/dateTime';
import { longTermMessage } from '@/wizard/submission/refusalTexts';

describe('the language the app shows', () => {
  // An explicit 'es' or 'en' beats the device's list. Otherwise the first listed language the app
  // has wins, whatever its region, case or separator: fr-FR, en-GB, es gives en. No match gives
  // English.
  it.each([
    ['es', ['en-US'], 'es'],
    ['en', ['es-ES'], 'en'],
    ['system', ['es-MX', 'en-US'], 'es'],
    ['system', ['fr-FR', 'es-ES', 'en'], 'es'],
    ['system', ['fr-FR', 'en-GB', 'es'], 'en'],
    ['system', ['ES_es'], 'es'],
    ['system', ['de-DE'], 'en'],
    ['system', [], 'en'],
    [undefined, ['es'], 'es'],
    ['klingon', ['es'], 'es'],
  ] as const)('choice %s with %j shows %s', (choice, preferred, shown) => {
    expect(languageFor(choice, preferred)).toBe(shown);
  });
});

describe('values written the Spanish way', () => {
  beforeAll(() => switchLanguage('es'));
  afterAll(() => switchLanguage('en'));

  const absence = {
    schedules: [
      { startDate: '2027-01-03', endDate: '2027-01-03', building: { title: 'North High' } },
      { startDate: '2027-01-05', endDate: '2027-01-07', building: { title: 'North High' } },
    ],
  };

  it('writes dates with the day first and Spanish month names, times on the 24-hour clock', () => {
    expect(dateLong('2027-01-03')).toBe('3 ene 2027');
    expect(formatTime('15:30:00')).toBe('15:30');
    expect(formatSchedules(absence.schedules)).toBe('3 ene, 5 – 7 ene 2027');
    // With the flag set, weekdays appear and both ends of the range carry their month.
    expect(formatSchedules(absence.schedules, true)).toBe('dom. 3 ene, mar. 5 ene – jue. 7 ene 2027');
    expect(formatAbsenceDatesAndBuildings(absence)).toBe('3 ene, 5 – 7 ene 2027 | North High');
    // Only 18 hours lie between the two times, so "Ayer" follows the calendar day, not 24 elapsed
    // hours.
    expect(formatRelativeTimeSpan('2027-01-02T15:00:00', '2027-01-03T09:00:00')).toBe('Ayer a las 15:00');
  });

  it('writes amounts with a decimal comma and the plural by the amount', () => {
    expect(formatDecimal(0.5)).toBe('0,5');
    // Only 1 takes the singular; 0.5 is written with the plural.
    expect([1, 2, 0.5].map((days) => formatAbsenceBalance(days, 0, 'DAYS'))).toEqual([
      '1 día',
      '2 días',
      '0,5 días',
    ]);
    expect(formatScheduledBalance({ balanceUnit: 'HOURS', deltaBalanceHours: 1 })).toBe('1 hora');
    expect(longTermMessage(10)).toBe(
      'La ausencia que solicita es de 10 días o más. Comuníquese con la administración de su escuela para crear esta licencia de larga duración.',
    );
  });
});
