/*
 * Pins down how substitutes' names, initials, ids and toasts are worded, mostly as tables of input
 * and expected text. The odd rows matter most: missing parts, empty strings and characters made of
 * several code points.
 */
import { describe, expect, it } from 'vitest';
import {
  abbreviate,
  addedToast,
  formatSubstituteIdLine,
  formatUserNameWithComma,
} from '@/settings/settingsFormat';

describe('abbreviate', () => {
  // The text is cut first and put in upper case afterwards, so the result can be longer than the
  // count: one character of "ßaß" gives "SS".
  it.each([
    ['jane', undefined, 'J'],
    ['Doe', 1, 'D'],
    ['élodie', 2, 'ÉL'],
    ['ab', 5, 'AB'],
    ['👩‍⚕️ Ada', 1, '👩‍⚕️'],
    ['🇨🇦Lee', 2, '🇨🇦L'],
    ['e\u0301lodie', 1, 'E\u0301'],
    ['ßaß', 1, 'SS'],
    ['', 1, ''],
    [undefined, 1, ''],
    [null, 3, ''],
  ])('abbreviate(%j, %j) is %j', (text, count, expected) => {
    expect(abbreviate(text, count)).toBe(expected);
  });
});

describe('formatUserNameWithComma', () => {
  it.each([
    [{ firstName: 'Bo', lastName: 'Brooks' }, 'Brooks, Bo'],
    [{ firstName: 'Bo', lastName: '' }, 'Bo'],
    [{ lastName: 'Brooks' }, 'Brooks'],
    [{ firstName: '', lastName: null }, '\u2013'],
    [{}, '\u2013'],
    [undefined, '\u2013'],
  ])('%j gives %j', (user, expected) => {
    expect(formatUserNameWithComma(user)).toBe(expected);
  });
});

describe('substitute id line', () => {
  // An id of 0 counts as present, while an empty external id falls back to the plain id. Without a
  // record the dash stands alone, with no "ID" before it.
  it.each([
    [{ id: 228, externalId: 'SUB-4289' }, 'ID\u00a0SUB-4289'],
    [{ id: 228 }, 'ID\u00a0228'],
    [{ id: 228, externalId: '' }, 'ID\u00a0228'],
    [{ id: 228, externalId: null }, 'ID\u00a0228'],
    [{ id: 0 }, 'ID\u00a00'],
    [null, '\u2013'],
    [undefined, '\u2013'],
  ])('%j gives %j', (user, expected) => {
    expect(formatSubstituteIdLine(user)).toBe(expected);
  });
});

describe('added toast', () => {
  it('names a single user last name first, and counts none for several', () => {
    expect(addedToast([{ firstName: 'Bo', lastName: 'Brooks' }])).toBe(
      'Brooks, Bo has been added to the Preferred Substitutes list.',
    );
    // These records carry no names, which shows that the sentence for several users doesn't need
    // them.
    expect(addedToast([{ id: 1 }, { id: 2 }])).toBe(
      'Substitutes have been added to the Preferred Substitutes list.',
    );
  });
});
