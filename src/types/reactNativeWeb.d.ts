// Props react-native-web's components read that the native typings do not list.
import 'react-native';

declare module 'react-native' {
  interface PressableProps {
    /** Milliseconds a press lasts before the pressable shows as pressed (react-native-web). */
    delayPressIn?: number;
  }

  namespace AppRegistry {
    /** The app's element and the style element of the styles it uses, for rendering on a server. */
    function getApplication(
      appKey: string,
      appParameters?: { initialProps?: object },
    ): { element: React.ReactElement; getStyleElement: (props?: object) => React.ReactElement };
  }
}
