import { memo, useCallback, useMemo, useState } from 'react';
import type { ScheduleRow } from '@/wizard/constants';
import { ModalEnumPicker } from '@/wizard/schedule/ModalEnumPicker';
import { scheduleTypeItems, scheduleTypeText } from '@/wizard/schedule/scheduleRows';
import { LabelValueRow } from '@/wizard/schedule/LabelValueRow';
import { timeLabel } from '@/wizard/wizardTexts';

export type ScheduleTypePickerFieldProps = {
  schedule: ScheduleRow;
  value?: string;
  onChange: (scheduleType: string) => void;
};

/** The "Time" row: shows the type with its hours and opens the type picker sheet. */
export const ScheduleTypePickerField = memo(function ScheduleTypePickerField({
  schedule,
  value,
  onChange,
}: ScheduleTypePickerFieldProps) {
  const [isVisible, setVisible] = useState(false);
  const items = useMemo(() => scheduleTypeItems(schedule), [schedule]);
  // The wheel's last value: at first the row's type as first drawn. A type the row does not offer
  // has no place on the wheel, which then starts at its first item; "Done" takes what it shows.
  const [pickedValue, setPickedValue] = useState(() =>
    items.some((item) => item.value === value) ? value : items[0]?.value,
  );

  const toggle = useCallback(() => setVisible((visible) => !visible), []);
  const handleDonePress = useCallback(() => {
    setVisible(false);
    if (pickedValue !== undefined) onChange(pickedValue);
  }, [pickedValue, onChange]);
  const handleCancelPress = useCallback(() => setVisible(false), []);

  return (
    <>
      <LabelValueRow label={timeLabel()} value={scheduleTypeText(schedule)} onPress={toggle} />
      <ModalEnumPicker
        items={items}
        value={pickedValue}
        isVisible={isVisible}
        handleValueChange={setPickedValue}
        handleDonePress={handleDonePress}
        handleCancelPress={handleCancelPress}
      />
    </>
  );
});
