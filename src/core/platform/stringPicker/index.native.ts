import { createElement, memo, useEffect, useState } from 'react';
import { Picker } from '@react-native-picker/picker';
import type { StringPickerInitialValues, StringPickerProps } from '@/core/platform/stringPicker/types';

export type {
  StringPickerChangeEvent,
  StringPickerInitialValues,
  StringPickerProps,
  StringPickerViewProps,
} from '@/core/platform/stringPicker/types';

/** The text shown first: `selectedValue` when it is offered, else the first text. */
export const startingText = ({ values, selectedValue }: StringPickerInitialValues): string | undefined =>
  selectedValue !== undefined && values.includes(selectedValue) ? selectedValue : values[0];

/**
 * The platform's picker: a wheel on iOS, a drop-down list on Android. A new `selectedValue` moves it
 * without reporting a change; each choice of the user is reported as the chosen text. The platform
 * pickers never wrap from the last text to the first, whatever `wrapSelectorWheel` says.
 */
export const StringPicker = memo(function StringPicker({
  initialValues,
  onChange,
  accessibilityLabel,
  style,
}: StringPickerProps) {
  const start = startingText(initialValues);
  const [selected, setSelected] = useState(start);
  useEffect(() => setSelected(start), [start]);
  return createElement(
    Picker<string>,
    {
      selectedValue: selected,
      mode: 'dropdown',
      accessibilityLabel,
      style,
      onValueChange: (value: string) => {
        setSelected(value);
        onChange?.(value);
      },
    },
    initialValues.values.map((text) => createElement(Picker.Item, { key: text, label: text, value: text })),
  );
});
