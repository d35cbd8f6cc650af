import { memo, useId } from 'react';
import { Pressable, Text, View } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { toDate } from '@/core/platform/helpers/dateTime';
import type { CalendarFocus } from '@/wizard/dates/calendarFocus';
import { useDayFocus } from '@/wizard/dates/useDayFocus';
import { serviceDayHint, takenDayHint } from '@/wizard/wizardTexts';
import { makeStyles } from '@/core/theme';
import { formatDay } from '@/core/platform/helpers/dateTime';

export type CalendarDayProps = {
  day: string;
  /** The day of the month. */
  number: number;
  isToday: boolean;
  /** Drawn greyed: no model, a disabled model, or a day before today. */
  isGrayed: boolean;
  /** Taps are ignored. */
  disabled: boolean;
  selected: boolean;
  /** Curved left end: the day begins a run of selected days. */
  start: boolean;
  /** Curved right end: the day ends a run of selected days. */
  end: boolean;
  /** One of the user's other absences covers the day: a mark under the number, still selectable. */
  taken: boolean;
  /** A service day only: a ring under the number, still selectable, though it makes no schedule row. */
  service: boolean;
  onPress: (day: string) => void;
  /** The calendar's keyboard focus, shared by all its days. */
  focus: CalendarFocus;
};

export const DAY_CELL_HEIGHT = 48;
const BAND_HEIGHT = 38;
const RADIUS = BAND_HEIGHT / 2;
// The mark sits just under the number's line (20 points, centred in the cell) and grows with the text.
// Scaled sizes are lengths of their own on the web, so each is asked for whole, never computed on.
const NUMBER_LINE = scaledSize(20);
const HALF_NUMBER_LINE = scaledSize(10);
const MARK_SIZE = scaledSize(5);
const MARK_RADIUS = scaledSize(2.5);
const MARK_GAP = scaledSize(2);

type MarkTone = 'plain' | 'grayed' | 'selected';
const useDotTones = makeStyles<Record<MarkTone, { backgroundColor: string }>>((theme) => ({
  plain: { backgroundColor: theme.colors.accentText },
  grayed: { backgroundColor: theme.colors.inactive },
  selected: { backgroundColor: theme.colors.textOnAccent },
}));
const useRingTones = makeStyles<Record<MarkTone, { borderColor: string }>>((theme) => ({
  plain: { borderColor: theme.colors.accentText },
  grayed: { borderColor: theme.colors.inactive },
  selected: { borderColor: theme.colors.textOnAccent },
}));

const labelOf = (day: string) => {
  const date = toDate(day);
  return date ? formatDay(date, 'dddd, MMMM D, YYYY') : day;
};

export function CalendarDayView({
  day,
  number,
  isToday,
  isGrayed,
  disabled,
  selected,
  start,
  end,
  taken,
  service,
  onPress,
  focus,
}: CalendarDayProps) {
  const styles = useStyles();
  const dotTones = useDotTones();
  const ringTones = useRingTones();
  const focusProps = useDayFocus(day, focus, disabled);
  const hintId = useId();
  const serviceHintId = useId();
  const hints = [taken ? takenDayHint() : undefined, service ? serviceDayHint() : undefined].filter(
    (hint) => hint !== undefined,
  );
  const describedBy = [taken ? hintId : undefined, service ? serviceHintId : undefined]
    .filter((id) => id !== undefined)
    .join(' ');
  const markTone = selected ? 'selected' : isGrayed ? 'grayed' : 'plain';
  const numberStyle = selected
    ? isGrayed
      ? styles.selectedGrayedNumber
      : styles.selectedNumber
    : isGrayed
      ? styles.grayedNumber
      : isToday
        ? styles.todayNumber
        : styles.number;
  return (
    <Pressable
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={labelOf(day)}
      accessibilityHint={hints.length > 0 ? hints.join(' ') : undefined}
      aria-describedby={describedBy || undefined}
      accessibilityState={{ disabled, selected }}
      aria-pressed={selected}
      disabled={disabled}
      onPress={() => onPress(day)}
      {...focusProps}
    >
      {selected ? (
        <View
          testID={`calendar-band-${day}`}
          style={[
            styles.band,
            start && styles.bandStart,
            end && styles.bandEnd,
            isGrayed && styles.bandGrayed,
          ]}
        />
      ) : null}
      <Text style={[styles.text, numberStyle]}>{number}</Text>
      {taken || service ? (
        <View style={styles.marks}>
          {taken ? <View testID={`calendar-taken-${day}`} style={[styles.dot, dotTones[markTone]]} /> : null}
          {service ? (
            <View
              testID={`calendar-service-${day}`}
              style={[styles.ring, ringTones[markTone], taken && styles.afterDot]}
            />
          ) : null}
        </View>
      ) : null}
      {/* The hints as the day's description: read out after the date, never drawn. */}
      {taken ? (
        <Text nativeID={hintId} aria-hidden style={styles.hiddenHint}>
          {takenDayHint()}
        </Text>
      ) : null}
      {service ? (
        <Text nativeID={serviceHintId} aria-hidden style={styles.hiddenHint}>
          {serviceDayHint()}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Inputs compared by value: a cell redraws only when something it draws from changed. */
export const sameDayProps = (a: CalendarDayProps, b: CalendarDayProps) =>
  a.day === b.day &&
  a.number === b.number &&
  a.isToday === b.isToday &&
  a.isGrayed === b.isGrayed &&
  a.disabled === b.disabled &&
  a.selected === b.selected &&
  a.start === b.start &&
  a.end === b.end &&
  a.taken === b.taken &&
  a.service === b.service &&
  a.onPress === b.onPress &&
  a.focus === b.focus;

/**
 * One day of a week row: its number, when selected the band (or circle) behind it, and under the
 * number a dot when another absence covers it and a ring when it is a service day only.
 */
export const CalendarDay = memo(CalendarDayView, sameDayProps);

const useStyles = makeStyles((theme) => ({
  cell: { flex: 1, height: DAY_CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    top: (DAY_CELL_HEIGHT - BAND_HEIGHT) / 2,
    height: BAND_HEIGHT,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.accent,
  },
  // The curved end sits under the number, so that a lone day becomes a circle and a run one band.
  bandStart: {
    left: '50%',
    marginLeft: -RADIUS,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  bandEnd: {
    right: '50%',
    marginRight: -RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  bandGrayed: { backgroundColor: theme.colors.accentMuted },
  marks: {
    position: 'absolute',
    top: '50%',
    marginTop: HALF_NUMBER_LINE,
    flexDirection: 'row',
  },
  dot: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_RADIUS },
  ring: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_RADIUS, borderWidth: 1 },
  afterDot: { marginLeft: MARK_GAP },
  hiddenHint: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    fontSize: scaledSize(12),
  },
  text: { fontSize: scaledSize(16), lineHeight: NUMBER_LINE },
  number: { color: theme.colors.text },
  todayNumber: { color: theme.colors.accentText, fontWeight: '700' },
  grayedNumber: { color: theme.colors.inactive },
  selectedNumber: { color: theme.colors.textOnAccent, fontWeight: '600' },
  selectedGrayedNumber: { color: theme.colors.textOnAccentMuted, fontWeight: '600' },
}));
