// Props react-native-web's components read that the native typings do not list.
import 'react-native';

declare module 'react-native' {
  interface PressableProps {
    /** Milliseconds a press lasts before the pressable shows as pressed (react-native-web). */
    delayPressIn?: number;
  }
}
