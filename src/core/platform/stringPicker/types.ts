import type { StyleProp, ViewStyle } from 'react-native';

/** What the wheel starts with: the texts it offers and the one selected. */
export type StringPickerInitialValues = { values: readonly string[]; selectedValue?: string };

/** The event the native wheel view reports for each new selection. */
export type StringPickerChangeEvent = { nativeEvent: { value: string } };

/** Inputs of the native wheel view "StringPickerAndroid" (and of its web stand-in). */
export type StringPickerViewProps = {
  initialValues: StringPickerInitialValues;
  /** Whether turning past the last text continues at the first (and back). */
  wrapSelectorWheel?: boolean;
  onChange?: (event: StringPickerChangeEvent) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The app-facing wheel: like the view, but reports the selected text itself. */
export type StringPickerProps = Omit<StringPickerViewProps, 'onChange'> & {
  onChange?: (value: string) => void;
};
