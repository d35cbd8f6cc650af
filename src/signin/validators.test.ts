/*
 * Pins down the exact edges of the sign-in field checks with tables of input and expected answer.
 * Each password rule is tested alone, so a text may pass one table and still break another rule.
 */
import { describe, expect, it } from 'vitest';
import {
  validateEmail,
  validatePassword8Symbols,
  validatePasswordContainLowerCase,
  validatePasswordContainUpperCase,
  validatePasswordNoSpaces,
} from '@/signin/validators';

describe('validateEmail', () => {
  // The pattern needs one dot with at least one character on either side after the at sign, and
  // those characters may be dots themselves: in "a@b..c" the part before the dot is "b.". "a@b."
  // has nothing left after its dot, and "a@.com" nothing before it.
  it.each([
    ['jane.doe@meridale.example', true],
    ['a@b.c', true],
    ['first.last@mail.school.district.org', true],
    ['a@b..c', true],
    ['a@b.c.', true],
    ['Jane@Example.COM', true],
    ['a@b', false],
    ['a@b.', false],
    ['a@.com', false],
    ['@b.com', false],
    ['a@b@c.com', false],
    [' jane@example.com', false],
    ['jane@example.com ', false],
    ['jane doe@example.com', false],
    ['jane@exa mple.com', false],
    ['jane\t@example.com', false],
    ['jane@example.com\n', false],
    ['jane\u00a0@example.com', false],
    ['jane@example\u2028.com', false],
    ['jane@example.com\u3000', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('password rules', () => {
  // "Abcdefgh\nabc" fails although it starts with eight letters: its last eight units are
  // "efgh\nabc", which include the line feed.
  it.each([
    ['Abcdefgh', true],
    ['Abcdefg', false],
    ['', false],
    // counted in UTF-16 code units: four astral characters are eight units
    ['\u{1F600}\u{1F600}\u{1F600}\u{1F600}', true],
    ['\u{1F600}\u{1F600}\u{1F600}', false],
    // only the run at the end counts, and line terminators break it
    ['abc\nAbcdefgh', true],
    ['Abcdefgh\nabc', false],
    ['Abcdefg\r1', false],
    ['Abcd\u2028efgh', false],
    ['Abcd\u2029efgh12', false],
    // other whitespace does not break the run
    ['Abcd efg', true],
    ['Abcd\tefg', true],
  ])('validatePassword8Symbols(%j) → %s', (text, expected) => {
    expect(validatePassword8Symbols(text)).toBe(expected);
  });

  // The empty text passes here; the length rule is the one that turns it down.
  it.each([
    ['Abcdefgh1', true],
    ['', true],
    ['Abcd efgh', false],
    ['Abcd\tefgh', false],
    ['Abcdefgh\n', false],
    ['\rAbcdefgh', false],
    ['Abcd\u00a0efgh', false],
    ['Abcd\u2003efgh', false],
    ['Abcd\u2028efgh', false],
    ['Abcd\u3000efgh', false],
    ['Abcd\ufeffefgh', false],
  ])('validatePasswordNoSpaces(%j) → %s', (text, expected) => {
    expect(validatePasswordNoSpaces(text)).toBe(expected);
  });

  // The two answers are independent, and one matching letter anywhere is enough, as the final "Z"
  // in "abcdefgZ" shows.
  it.each([
    ['abcdefgh', true, false],
    ['abcdefgZ', true, true],
    ['ABCD1234', false, true],
    ['abcd1234', true, false],
    ['12345678', false, false],
    // letters outside a to z do not count
    ['ÄÖÜÉ1234', false, false],
    ['äöüé1234', false, false],
    ['ａｂｃＡＢＣ', false, false],
  ])('%j: lower case %s, upper case %s', (text, lower, upper) => {
    expect(validatePasswordContainLowerCase(text)).toBe(lower);
    expect(validatePasswordContainUpperCase(text)).toBe(upper);
  });
});
