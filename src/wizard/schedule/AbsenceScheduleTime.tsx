import { memo, useCallback } from 'react';
import { timePickerTitle } from '@/wizard/wizardTexts';
import { formatTime, formatTime24, parseTime24 } from '@/core/platform/helpers/dateTime';
import { showTimePicker } from '@/core/platform/timePicker';
import { LabelValueRow } from '@/wizard/schedule/LabelValueRow';

export type AbsenceScheduleTimeProps = {
  header: string;
  value?: string;
  min?: string;
  max?: string;
  /** Gets the picked time in the service's 24-hour form. */
  onChange: (time: string) => void;
};

/** A "From" or "To" row; a tap opens the 12-hour time picker bounded by the school day. */
export const AbsenceScheduleTime = memo(function AbsenceScheduleTime({
  header,
  value,
  min,
  max,
  onChange,
}: AbsenceScheduleTimeProps) {
  const open = useCallback(() => {
    const start = parseTime24(value) ?? parseTime24(min);
    if (!start) return;
    showTimePicker({
      value: start.toDate(),
      minimumDate: parseTime24(min)?.toDate(),
      maximumDate: parseTime24(max)?.toDate(),
      is24Hour: false,
      title: timePickerTitle(),
      onConfirm: (picked) => onChange(formatTime24(picked)),
    });
  }, [value, min, max, onChange]);

  return <LabelValueRow label={header} value={formatTime(value)} onPress={open} />;
});
