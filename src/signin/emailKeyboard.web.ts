import type { KeyboardTypeOptions } from 'react-native';

/**
 * A plain text field in the browser: an e-mail field there strips spaces at the ends of what was
 * typed and reports the trimmed text, while the address must be checked exactly as typed.
 */
export const EMAIL_KEYBOARD_TYPE: KeyboardTypeOptions = 'default';
