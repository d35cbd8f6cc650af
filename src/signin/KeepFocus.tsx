import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeepFocusProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** Holds pressable controls next to text fields; on a phone a press leaves the focus alone anyway. */
export function KeepFocus({ children, style }: KeepFocusProps) {
  return <View style={style}>{children}</View>;
}
