/** The call shape of @expo/react-native-action-sheet's `showActionSheetWithOptions`. */

export type ActionSheetOptions = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
  disabledButtonIndices?: number[];
  title?: string;
  message?: string;
  /** Colour of the option texts; the app's primary colour when absent. */
  tintColor?: string;
};

/** Called with the index of the chosen option, or the cancel index when the sheet is dismissed. */
export type ActionSheetCallback = (index?: number) => void | Promise<void>;

export type ShowActionSheetWithOptions = (options: ActionSheetOptions, callback: ActionSheetCallback) => void;
