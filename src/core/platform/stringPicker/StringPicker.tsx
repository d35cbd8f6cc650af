import { memo, useCallback } from 'react';
import { StringPickerWheel } from '@/core/platform/stringPicker/StringPickerWheel';
import type { StringPickerChangeEvent, StringPickerProps } from '@/core/platform/stringPicker/types';

/** The wheel of texts; passes each new selection on as the selected text. */
export const StringPicker = memo(function StringPicker({ onChange, ...view }: StringPickerProps) {
  const onViewChange = useCallback(
    (event: StringPickerChangeEvent) => onChange?.(event.nativeEvent.value),
    [onChange],
  );
  return <StringPickerWheel {...view} onChange={onViewChange} />;
});
