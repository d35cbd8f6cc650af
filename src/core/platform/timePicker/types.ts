/** A modal picker of a time of day. */
export type TimePickerOptions = {
  /** The time shown first; its day is the day of the picked time. */
  value: Date;
  /** Earliest and latest time that can be picked (their time of day counts). */
  minimumDate?: Date;
  maximumDate?: Date;
  /** 24-hour clock instead of hours 1–12 with AM/PM. */
  is24Hour?: boolean;
  /** Shown above the wheels where the platform shows a title. */
  title?: string;
  /** Called once with the picked time; the picker then closes. */
  onConfirm: (picked: Date) => void;
  /** Called when the picker closes without a pick (Cancel, the backdrop, the back button). */
  onCancel?: () => void;
};

export type TimePickerHandle = { close: () => void };
