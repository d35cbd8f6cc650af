import { createElement, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { IOSNativeProps } from '@react-native-community/datetimepicker';
import { showBottomSheet } from '@/core/platform/bottomSheet';
import { clampMinutes, minutesOf } from '@/core/platform/timePicker/timeOfDay';
import type { TimePickerHandle, TimePickerOptions } from '@/core/platform/timePicker/types';
import { cancelTitle, okTitle, timePickerFallbackTitle } from '@/core/ui/commonTexts';
import { makeStyles } from '@/core/theme';

export type { TimePickerHandle, TimePickerOptions } from '@/core/platform/timePicker/types';

/** `day` at the time of day of `time`. */
function onDayOf(day: Date, time: Date): Date {
  const moved = new Date(day);
  moved.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return moved;
}

/**
 * The pick on `value`'s day, kept within the bounds' times of day: Android's clock dialog knows no
 * bounds, and iOS's wheel can be let go of on a time outside them.
 */
export function pickedTime(options: TimePickerOptions, picked: Date): Date {
  const min = options.minimumDate && minutesOf(options.minimumDate);
  const max = options.maximumDate && minutesOf(options.maximumDate);
  const minutes = clampMinutes(minutesOf(picked), min, max);
  const result = new Date(options.value);
  result.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return result;
}

/** Android's clock dialog; its Cancel, a tap outside it and the back button all dismiss it. */
function showClockDialog(options: TimePickerOptions): TimePickerHandle {
  let open = true;
  DateTimePickerAndroid.open({
    value: options.value,
    mode: 'time',
    is24Hour: options.is24Hour ?? false,
    onChange: (event, date) => {
      if (!open) return;
      open = false;
      if (event.type === 'set' && date) options.onConfirm(pickedTime(options, date));
      else options.onCancel?.();
    },
  });
  return {
    close: () => {
      if (!open) return;
      open = false;
      void DateTimePickerAndroid.dismiss('time');
    },
  };
}

type TimeSheetProps = { options: TimePickerOptions; answer: (picked: Date | undefined) => void };

function SheetButton({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useStyles();
  return createElement(
    Pressable,
    { accessibilityRole: 'button', accessibilityLabel: title, onPress, style: styles.button },
    createElement(Text, { style: styles.buttonText }, title),
  );
}

/** iOS's time wheel in a sheet, with Cancel and OK on its top line and the title between them. */
function TimeSheet({ options, answer }: TimeSheetProps) {
  const styles = useStyles();
  const [time, setTime] = useState(options.value);
  const picker: IOSNativeProps = {
    value: time,
    mode: 'time',
    display: 'spinner',
    // The wheel shows a 24-hour clock for a locale that writes times so.
    locale: options.is24Hour ? 'en_GB' : 'en_US',
    minimumDate: options.minimumDate && onDayOf(time, options.minimumDate),
    maximumDate: options.maximumDate && onDayOf(time, options.maximumDate),
    onChange: (_event, date) => {
      if (date) setTime(date);
    },
  };
  return createElement(
    View,
    { style: styles.sheet },
    createElement(
      View,
      { style: styles.bar },
      createElement(SheetButton, { title: cancelTitle(), onPress: () => answer(undefined) }),
      createElement(Text, { style: styles.title, accessibilityRole: 'header' }, options.title ?? ''),
      createElement(SheetButton, { title: okTitle(), onPress: () => answer(time) }),
    ),
    createElement(DateTimePicker, picker),
  );
}

function showTimeSheet(options: TimePickerOptions): TimePickerHandle {
  let answered = false;
  const sheet = showBottomSheet({
    accessibilityLabel: options.title ?? timePickerFallbackTitle(),
    onDismiss: () => {
      if (answered) return;
      answered = true;
      options.onCancel?.();
    },
    render: (close) =>
      createElement(TimeSheet, {
        options,
        answer: (picked) => {
          if (answered) return;
          answered = true;
          close();
          if (picked) options.onConfirm(pickedTime(options, picked));
          else options.onCancel?.();
        },
      }),
  });
  return {
    close: () => {
      answered = true;
      sheet.close();
    },
  };
}

/** The platform's own time picker: Android's clock dialog, iOS's time wheel in a sheet. */
export const showTimePicker: (options: TimePickerOptions) => TimePickerHandle = (options) =>
  Platform.OS === 'android' ? showClockDialog(options) : showTimeSheet(options);

const useStyles = makeStyles((theme) => ({
  sheet: { backgroundColor: theme.colors.background, paddingBottom: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  button: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { color: theme.colors.accentText, fontSize: 17 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
}));
