/** The call shape of React Native's `Alert`, so native builds can use the system dialog unchanged. */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertOptions = {
  /** Android: whether a tap outside the dialog closes it (default true). iOS dialogs never close so. */
  cancelable?: boolean;
  /** Called when the dialog closes without a button (a tap outside it). */
  onDismiss?: () => void;
};

export type AlertStatic = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
};
