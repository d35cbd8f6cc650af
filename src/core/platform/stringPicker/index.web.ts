export { StringPicker } from '@/core/platform/stringPicker/StringPicker';
export {
  StringPickerWheel,
  WHEEL_ITEM_HEIGHT,
  stepWheel,
  wheelIndexOf,
} from '@/core/platform/stringPicker/StringPickerWheel';
export type {
  StringPickerChangeEvent,
  StringPickerInitialValues,
  StringPickerProps,
  StringPickerViewProps,
} from '@/core/platform/stringPicker/types';
