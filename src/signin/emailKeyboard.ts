import type { KeyboardTypeOptions } from 'react-native';

/** The e-mail keyboard of the phone. */
export const EMAIL_KEYBOARD_TYPE: KeyboardTypeOptions = 'email-address';
