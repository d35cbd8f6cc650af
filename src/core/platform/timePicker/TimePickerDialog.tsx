/*
 * Draws a modal time picker around one piece of state, the chosen time as minutes since midnight.
 * The wheels' texts are derived from that number on each render, and a turned wheel's text is
 * merged back into it and clamped to the bounds. OK puts the result on the day of `value`, while
 * Cancel, the backdrop and the hardware back button give no time. All these exits go through
 * `close`, which answers once.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { StringPicker } from '@/core/platform/stringPicker';
import {
  HOURS_12,
  HOURS_24,
  MERIDIEMS,
  MINUTES,
  clampMinutes,
  fromWheelTime,
  minutesOf,
  toWheelTime,
} from '@/core/platform/timePicker/timeOfDay';
import type { WheelTime } from '@/core/platform/timePicker/timeOfDay';
import type { TimePickerOptions } from '@/core/platform/timePicker/types';
import { dismissOverlay } from '@/core/ui/overlay';
import { scaledSize } from '@/core/theme/fontScale';
import { cancelTitle, hourLabel, minuteLabel } from '@/core/ui/commonTexts';
import { makeStyles, useTheme } from '@/core/theme';
import { timePickerFallbackTitle, meridiemLabel, okTitle } from '@/core/ui/commonTexts';

/**
 * `componentId` is what `close` hands to `dismissOverlay`, so it must be the id this dialog is
 * shown under.
 */
export type TimePickerDialogProps = TimePickerOptions & { componentId: string };

/**
 * A time picker dialog drawn by the overlay host: wheels for the hour, the minute and (on a 12-hour
 * clock) AM/PM. A time outside the bounds moves to the nearest bound at once, so only times within
 * them can be confirmed.
 */
export function TimePickerDialog({
  componentId,
  value,
  minimumDate,
  maximumDate,
  is24Hour = false,
  title,
  onConfirm,
  onCancel,
}: TimePickerDialogProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The check is on the Date, not on its minutes, so a bound at midnight still counts as a bound.
  const min = minimumDate ? minutesOf(minimumDate) : undefined;
  const max = maximumDate ? minutesOf(maximumDate) : undefined;
  // The initialiser runs on the first render only: a later `value` prop does not move the wheels,
  // though `confirm` takes its day from it.
  const [minutes, setMinutes] = useState(() => clampMinutes(minutesOf(value), min, max));
  // A ref changes at once, without waiting for a render, so a second press in the same frame
  // already sees it.
  const closed = useRef(false);
  const wheel = toWheelTime(minutes, is24Hour);

  // The flag is set before anything else runs, so a double tap, or a callback that leads back
  // here, cannot answer twice. The overlay is dismissed before the callback is called.
  const close = (then?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    dismissOverlay(componentId);
    then?.();
  };

  // Refreshed after every render, so the back listener, registered only once, still reaches the
  // current `onCancel`.
  const cancelRef = useRef(() => {});
  useEffect(() => {
    cancelRef.current = () => close(onCancel);
  });
  useEffect(() => {
    const subscription = hardwareBack.addEventListener('hardwareBackPress', () => {
      cancelRef.current();
      // Marks the press as handled, so that it does not also navigate back.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The updater works from the latest minutes, so turns of two wheels before a render both count.
  // At 14:30 (870), turning the hour to 9 gives 570; with a minimum of 10:00 the state becomes
  // 600.
  const turn = (part: keyof WheelTime) => (text: string) =>
    setMinutes((current) => {
      const next = { ...toWheelTime(current, is24Hour), [part]: text };
      return clampMinutes(fromWheelTime(next), min, max);
    });

  // Works on a copy, leaving the caller's `value` unchanged. 870 minutes become hour 14 and minute
  // 30, with seconds and milliseconds zeroed.
  const confirm = () => {
    const picked = new Date(value);
    picked.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
    close(() => onConfirm(picked));
  };

  // `||` lets an empty title fall back too; the fallback is only announced, never drawn as a
  // heading.
  const label = title || timePickerFallbackTitle();

  // The backdrop comes before the box as its sibling, so the box lies over it and touches there do
  // not cancel. It is hidden from accessibility and focus because the Cancel button does the same.
  return (
    <View style={styles.ground}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close(onCancel)}
        accessible={false}
        focusable={false}
      />
      <View role="dialog" aria-modal accessibilityLabel={label} style={styles.box}>
        {title ? (
          <Text role="heading" style={[theme.textStyles.heading3, styles.title]}>
            {title}
          </Text>
        ) : null}
        <View style={styles.wheels}>
          <StringPicker
            accessibilityLabel={hourLabel()}
            initialValues={{ values: is24Hour ? HOURS_24 : HOURS_12, selectedValue: wheel.hour }}
            wrapSelectorWheel
            onChange={turn('hour')}
            style={styles.wheel}
          />
          <Text style={styles.colon}>:</Text>
          <StringPicker
            accessibilityLabel={minuteLabel()}
            initialValues={{ values: MINUTES, selectedValue: wheel.minute }}
            wrapSelectorWheel
            onChange={turn('minute')}
            style={styles.wheel}
          />
          {wheel.meridiem ? (
            <StringPicker
              accessibilityLabel={meridiemLabel()}
              initialValues={{ values: MERIDIEMS, selectedValue: wheel.meridiem }}
              onChange={turn('meridiem')}
              style={styles.wheel}
            />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelTitle()}
            onPress={() => close(onCancel)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{cancelTitle()}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={okTitle()}
            onPress={confirm}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{okTitle()}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The box fills the width inside the 24-point padding up to 320: a 360-point screen gives 312.
 */
const useStyles = makeStyles((theme) => ({
  ground: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: theme.colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { textAlign: 'center', marginBottom: 12 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 72 },
  colon: { fontSize: scaledSize(20), fontWeight: '600', color: theme.colors.text, marginHorizontal: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.colors.accentText, fontSize: scaledSize(16), fontWeight: '600' },
  pressed: { opacity: 0.6 },
}));
