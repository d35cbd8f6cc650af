import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BottomSheetProps = {
  /** Slides the sheet in when true and out when false. */
  visible: boolean;
  /** Asked for when the dimmed backdrop is tapped (only while `dismissOnBackdropPress` holds). */
  onRequestClose?: () => void;
  /** Whether a tap on the backdrop asks to close the sheet; default true. */
  dismissOnBackdropPress?: boolean;
  /** Called once the sheet has slid out after `visible` turned false. */
  onHidden?: () => void;
  /** Names the sheet for assistive technology. */
  accessibilityLabel?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  /** Colour of the dimmed backdrop; the app's `dimColor` when not given. */
  backdropColor?: string;
  children?: ReactNode;
};

export type BottomSheetHandle = {
  /** Slides the sheet out and removes it. */
  close: () => void;
};

export type ShowBottomSheetOptions = {
  /** Draws the sheet's content; `close` slides it out. */
  render: (close: () => void) => ReactNode;
  dismissOnBackdropPress?: boolean;
  /** Called when the sheet closed by a backdrop tap (not when `close` was called). */
  onDismiss?: () => void;
  accessibilityLabel?: string;
  sheetStyle?: StyleProp<ViewStyle>;
};
