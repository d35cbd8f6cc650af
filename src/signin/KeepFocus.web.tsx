import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeepFocusProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

// react-native-web hands `onMouseDown` to the element; React Native's types do not list it.
const mouseDown = { onMouseDown: keepFocus };

/**
 * Holds pressable controls next to text fields. A mouse press would first take the focus from the
 * field, whose leaving can show a message above the control and move it away before the press
 * ends, so the press would be lost; the focus stays where it is instead.
 */
export function KeepFocus({ children, style }: KeepFocusProps) {
  return (
    <View style={style} {...mouseDown}>
      {children}
    </View>
  );
}
