import type { KeyboardTypeOptions, TextInput } from 'react-native';

/** The e-mail keyboard of the phone. */
export const EMAIL_KEYBOARD_TYPE: KeyboardTypeOptions = 'email-address';

/** The keyboard type above already asks for it. */
export function askForEmailKeyboard(_field: TextInput | null): void {}
