import type { KeyboardTypeOptions, TextInput } from 'react-native';

/**
 * A plain text field in the browser: an e-mail field there strips spaces at the ends of what was
 * typed and reports the trimmed text, while the address must be checked exactly as typed.
 */
export const EMAIL_KEYBOARD_TYPE: KeyboardTypeOptions = 'default';

/**
 * The keyboard a phone browser shows for the field: its e-mail keyboard, asked for by `inputmode`
 * alone, which leaves the text as typed. react-native-web sets the attribute only together with an
 * e-mail field's type, so it is set on the element; the login screen drawn into the page at build time
 * carries it in its markup (src/app/prerenderLogin.tsx).
 */
export const EMAIL_INPUT_MODE = 'email';

export function askForEmailKeyboard(field: TextInput | null): void {
  if (field instanceof HTMLElement) field.setAttribute('inputmode', EMAIL_INPUT_MODE);
}
