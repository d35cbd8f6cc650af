import type { PressableProps } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Props that make Space press a control. react-native-web presses on Enter for every role but on
 * Space only for role "button", while radios, checkboxes and switches are toggled with Space by
 * keyboard and screen-reader users. Spread onto the control's `Pressable`.
 */
export function spaceToPress(onPress: (() => void) | undefined): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    // Space would otherwise scroll the page under the control.
    event.preventDefault?.();
    onPress?.();
  };
  // The keyboard handler is react-native-web's; the native Pressable types do not list it.
  return { onKeyDown } as Partial<PressableProps>;
}
