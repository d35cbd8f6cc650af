/**
 * Field checks of the sign-in screens. Each takes the field's text as typed and answers whether it
 * passes; none trims or normalises the text.
 */

// `\s` covers every Unicode space and line terminator, so no-break and other spaces fail too.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Without the `m` flag `.` stops at line terminators and `$` is the end of the text: the last eight
// code units must hold none of them.
const EIGHT_SYMBOLS_AT_END = /.{8}$/;

const WHITESPACE = /\s/;
const LOWER_CASE = /[a-z]/;
const UPPER_CASE = /[A-Z]/;

/** Something, an at sign, something, a dot, something; "something" has no whitespace and no at sign. */
export const validateEmail = (text: string): boolean => EMAIL.test(text);

/** Ends with a run of at least 8 characters none of which is a line terminator. */
export const validatePassword8Symbols = (text: string): boolean => EIGHT_SYMBOLS_AT_END.test(text);

/** Holds no whitespace of any kind; the empty text passes. */
export const validatePasswordNoSpaces = (text: string): boolean => !WHITESPACE.test(text);

/** Holds one of the letters a to z. */
export const validatePasswordContainLowerCase = (text: string): boolean => LOWER_CASE.test(text);

/** Holds one of the letters A to Z. */
export const validatePasswordContainUpperCase = (text: string): boolean => UPPER_CASE.test(text);
