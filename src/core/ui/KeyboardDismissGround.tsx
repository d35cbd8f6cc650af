import { Pressable, StyleSheet } from 'react-native';
import { keyboard } from '@/core/platform/keyboard';

/**
 * The ground of a screen with text fields: drawn behind the content (whose own views let touches
 * through with `pointerEvents="box-none"`), a tap on it hides the keyboard. It lies behind the
 * fields, never around them, so a field's own tap still focuses it. Not a control: no role, no focus.
 */
export function KeyboardDismissGround() {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={keyboard.dismiss}
      accessible={false}
      focusable={false}
      tabIndex={-1}
    />
  );
}
