/*
 * Shows the dialog through the overlay host under an id made for each call. The handle dismisses
 * that id directly and bypasses the dialog's own `close`, which is why neither `onConfirm` nor
 * `onCancel` runs.
 */
import { TimePickerDialog } from '@/core/platform/timePicker/TimePickerDialog';
import { dismissOverlay, nextOverlayId, showOverlay } from '@/core/ui/overlay';
import type { TimePickerHandle, TimePickerOptions } from '@/core/platform/timePicker/types';

export type { TimePickerHandle, TimePickerOptions } from '@/core/platform/timePicker/types';
export { TimePickerDialog } from '@/core/platform/timePicker/TimePickerDialog';

/** Opens the time picker above everything; `close` removes it without calling back. */
export function showTimePicker(options: TimePickerOptions): TimePickerHandle {
  const id = nextOverlayId('time-picker');
  showOverlay({ id, component: TimePickerDialog, props: { ...options } });
  return { close: () => dismissOverlay(id) };
}
