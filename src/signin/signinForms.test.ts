/*
 * Checks the pure functions that turn the sign-in field texts into validity, emptiness and
 * messages, without rendering a screen. The tables pin down which message wins when several rules
 * are broken, and the remaining cases separate what makes a form valid from what makes its message
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordFormState, loginFormState, passwordRuleMessage } from '@/signin/signinForms';
import {
  emailFormatMessage,
  passwordLowerCase,
  passwordMinLength,
  passwordNoSpaces,
  passwordUpperCase,
  passwordsMismatch,
} from '@/signin/signinTexts';

describe('change-password rules, first failing one wins', () => {
  // Rows that break several rules prove the order. "ABC DEF" has a space, seven characters, no
  // lower-case letter and a differing confirmation, yet reports the space; "ABCDEFG" against "x"
  // reports the length. The no-break space counts as a space too.
  it.each([
    // a space beats every other fault
    ['a b', 'a b', false, passwordNoSpaces()],
    ['ABC DEF', 'other', true, passwordNoSpaces()],
    ['Abcdefg\u00a0h', 'Abcdefg\u00a0h', false, passwordNoSpaces()],
    // then length, then lower case, then upper case
    ['Abcdefg', 'Abcdefg', false, passwordMinLength()],
    ['', 'Abcdefgh', false, passwordMinLength()],
    ['ABCD1234', 'ABCD1234', false, passwordLowerCase()],
    ['ABCDEFG', 'x', true, passwordMinLength()],
    ['abcd1234', 'abcd1234', false, passwordUpperCase()],
    // the mismatch counts only after a submit
    ['Abcdefgh', 'Abcdefgi', false, undefined],
    ['Abcdefgh', 'Abcdefgi', true, passwordsMismatch()],
    ['Abcdefgh', 'Abcdefgh', true, undefined],
  ])('%j / %j, submitted %s → %s', (newPassword, confirmPassword, submitted, expected) => {
    expect(passwordRuleMessage({ newPassword, confirmPassword, submitted })).toBe(expected);
  });

  it('is valid only with both fields filled, every rule passed and the two equal', () => {
    // `touched` is false throughout, so `error` is undefined in these cases and `valid` has to
    // tell a good form from a bad one.
    const state = (newPassword: string, confirmPassword: string) =>
      changePasswordFormState({ newPassword, confirmPassword, touched: false, submitted: false });
    expect(state('Abcdefgh', 'Abcdefgh')).toMatchObject({ valid: true, empty: false, error: undefined });
    // before a submit the mismatch shows no message, yet the form is not valid
    expect(state('Abcdefgh', 'Abcdefg1')).toMatchObject({ valid: false, error: undefined });
    // The new password passes every rule here, so the empty confirmation alone makes the form
    // invalid.
    expect(state('Abcdefgh', '')).toMatchObject({ valid: false, empty: true, bothEmpty: false });
    expect(state('', '')).toMatchObject({ valid: false, empty: true, bothEmpty: true });
  });

  it('shows the message only when touched', () => {
    const form = { newPassword: 'abc', confirmPassword: 'abc', submitted: false };
    // "abc" has no space but is too short, so a message exists in both calls; `touched` alone
    // decides whether it is handed out.
    expect(changePasswordFormState({ ...form, touched: false }).error).toBeUndefined();
    expect(changePasswordFormState({ ...form, touched: true }).error).toBe(passwordMinLength());
  });
});

describe('login form', () => {
  // An untouched malformed address is already invalid but has no message. An empty address counts
  // as malformed once touched, while an empty password makes the form invalid without a message of
  // its own.
  it.each([
    [{ email: 'jane@example.com', password: 'x', touched: true }, true, false, undefined],
    [{ email: 'jane@example', password: 'x', touched: false }, false, false, undefined],
    [{ email: 'jane@example', password: 'x', touched: true }, false, false, emailFormatMessage()],
    [{ email: ' jane@example.com', password: 'x', touched: true }, false, false, emailFormatMessage()],
    [{ email: '', password: 'x', touched: true }, false, true, emailFormatMessage()],
    [{ email: 'jane@example.com', password: '', touched: true }, false, true, undefined],
  ])('%j → valid %s, empty %s, error %s', (form, valid, empty, error) => {
    expect(loginFormState(form)).toEqual({ valid, empty, emailError: error });
  });
});
