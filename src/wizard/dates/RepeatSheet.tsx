/*
 * Lets the user edit a repeat rule in a bottom sheet. The rule's three parts are copied into local
 * state on opening, each control changes one of them, and the caller hears nothing until the apply
 * button hands them over together. Days are hyphenated strings such as 2027-01-12, whose text
 * order is their date order, so the bounds are checked by plain string comparison.
 * `showRepeatSheet` wraps the component so that applying closes the sheet just as cancelling does.
 */
import { useId, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { showBottomSheet } from '@/core/platform/bottomSheet';
import { dateLong, dateShortHyphen, toDate } from '@/core/platform/helpers/dateTime';
import { ActionLink, ButtonsBlock } from '@/core/ui/buttons';
import { cancelTitle } from '@/core/ui/commonTexts';
import { spaceToPress } from '@/core/ui/keyboard/spaceToPress';
import { REPEAT_INTERVALS } from '@/wizard/dates/repeatRule';
import type { RepeatRule } from '@/wizard/dates/repeatRule';
import {
  repeatApplyTitle,
  repeatEarlierTitle,
  repeatIntervalLabel,
  repeatIntervalTitles,
  repeatLaterTitle,
  repeatTitle,
  repeatUntilLabel,
  repeatWeekdaysLabel,
  weekdayNames,
} from '@/wizard/wizardTexts';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * `firstDay` must not lie after `lastDay`, or no day would satisfy both bounds.
 * `initialRule.until` is shown as given: the bounds are applied only when one of the links moves
 * it.
 */
export type RepeatSheetProps = {
  /** What the sheet opens with. */
  initialRule: RepeatRule;
  /** The end can move no earlier than this day (the first chosen one) … */
  firstDay: string;
  /** … and no later than this one (the last day of the loaded calendar). */
  lastDay: string;
  onApply: (rule: RepeatRule) => void;
  onCancel: () => void;
};

/** A week on from `day`, or back, kept between the two bounds. */
function movedByWeek(day: string, weeks: number, firstDay: string, lastDay: string): string {
  // A day that cannot be parsed is not moved, only held to the bounds. With bounds Jan 5 and Jan
  // 31, a week on from Jan 26 is Feb 2 and becomes Jan 31; a week back from there is Jan 24, so an
  // end that was cut short does not return to its former weekday.
  const moved = toDate(day)?.add(7 * weeks, 'day');
  const text = moved ? dateShortHyphen(moved) : day;
  if (text < firstDay) return firstDay;
  return text > lastDay ? lastDay : text;
}

/**
 * `text` is what the chip draws and `label` is its accessible name: a weekday chip draws just a
 * letter, so the label has to give the full name.
 */
type ChipProps = {
  role: 'checkbox' | 'radio';
  label: string;
  text: string;
  checked: boolean;
  onPress: () => void;
  /** Sized to its text rather than to a letter. */
  wide?: boolean;
};

/** One choice of the sheet, filled when chosen; a row of them wraps as the text grows. */
function Chip({ role, label, text, checked, onPress, wide = false }: ChipProps) {
  const styles = useStyles();
  // The chip keeps no choice of its own. `checked` comes from the sheet's state and drives both
  // the fill and the announced state, so the two cannot disagree.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      {...spaceToPress(onPress)}
      style={[styles.chip, wide && styles.wideChip, checked && styles.chipChecked]}
    >
      <Text style={[styles.chipText, checked && styles.chipTextChecked]}>{text}</Text>
    </Pressable>
  );
}

/** The repeat's choices: the weekdays, how many weeks apart, and until when. */
export function RepeatSheet({ initialRule, firstDay, lastDay, onApply, onCancel }: RepeatSheetProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The rule only seeds the state: a new `initialRule` would not change a sheet that is already
  // mounted.
  const [weekdays, setWeekdays] = useState<readonly number[]>(initialRule.weekdays);
  const [interval, setRepeatInterval] = useState(initialRule.interval);
  const [until, setUntil] = useState(initialRule.until);
  // Each heading carries its id as `nativeID` and the chip group below names it in
  // `aria-labelledby`, so the two must stay paired.
  const weekdaysLabelId = useId();
  const intervalLabelId = useId();

  // Adding copies the list before sorting, because `sort` works in place and the first list
  // belongs to the caller's `initialRule`. The weekdays stay ascending whatever the order of
  // presses: 2 added to [4] gives [2, 4]. Taking off the last one leaves an empty list, which
  // switches the apply button off.
  const toggle = (weekday: number) =>
    setWeekdays((current) =>
      current.includes(weekday)
        ? current.filter((day) => day !== weekday)
        : [...current, weekday].sort((a, b) => a - b),
    );

  // A weekday's number is its position in `weekdayNames()`, and an interval's title is looked up
  // by its position in `REPEAT_INTERVALS`, so the order of those lists matters. The links test the
  // same bounds that `movedByWeek` clamps to. The buttons stand outside the scroll view, so they
  // do not scroll away with the choices.
  return (
    <View style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={theme.textStyles.heading3} accessibilityRole="header">
          {repeatTitle()}
        </Text>

        <Text style={[theme.textStyles.body7, styles.label]} nativeID={weekdaysLabelId}>
          {repeatWeekdaysLabel()}
        </Text>
        <View style={styles.chips} role="group" aria-labelledby={weekdaysLabelId}>
          {weekdayNames().map(({ letter, name }, weekday) => (
            <Chip
              key={name}
              role="checkbox"
              label={name}
              text={letter}
              checked={weekdays.includes(weekday)}
              onPress={() => toggle(weekday)}
            />
          ))}
        </View>

        <Text style={[theme.textStyles.body7, styles.label]} nativeID={intervalLabelId}>
          {repeatIntervalLabel()}
        </Text>
        <View style={styles.chips} role="radiogroup" aria-labelledby={intervalLabelId}>
          {REPEAT_INTERVALS.map((weeks, index) => (
            <Chip
              key={weeks}
              role="radio"
              label={repeatIntervalTitles()[index]}
              text={repeatIntervalTitles()[index]}
              checked={interval === weeks}
              onPress={() => setRepeatInterval(weeks)}
              wide
            />
          ))}
        </View>

        <Text style={[theme.textStyles.body7, styles.label]}>{repeatUntilLabel()}</Text>
        <Text style={theme.textStyles.body1} aria-live="polite">
          {dateLong(until)}
        </Text>
        <View style={styles.untilLinks}>
          <ActionLink
            text={repeatEarlierTitle()}
            enabled={until > firstDay}
            onAction={() => setUntil(movedByWeek(until, -1, firstDay, lastDay))}
          />
          <ActionLink
            text={repeatLaterTitle()}
            enabled={until < lastDay}
            onAction={() => setUntil(movedByWeek(until, 1, firstDay, lastDay))}
          />
        </View>
      </ScrollView>
      <ButtonsBlock
        horizontal
        buttons={[
          { title: cancelTitle(), onPress: onCancel },
          {
            title: repeatApplyTitle(),
            primary: true,
            enabled: weekdays.length > 0,
            onPress: () => onApply({ weekdays, interval, until }),
          },
        ]}
      />
    </View>
  );
}

/** Shows the repeat's sheet over the dates step; `onApply` gets the rule the user settled on. */
export function showRepeatSheet(props: Omit<RepeatSheetProps, 'onCancel'>): void {
  showBottomSheet({
    accessibilityLabel: repeatTitle(),
    // The two handlers must come after the spread: `props` carries the caller's own `onApply`,
    // which would otherwise win and leave the sheet open.
    render: (close) => (
      <RepeatSheet
        {...props}
        onCancel={close}
        onApply={(rule) => {
          // Closing comes first, so a handler that throws does not keep the sheet up.
          close();
          props.onApply(rule);
        }}
      />
    ),
  });
}

/**
 * At their least width the seven weekday chips take 7 × 44 + 6 × 6 = 344 across, or 376 with the
 * content's padding; a narrower sheet wraps them. The radius is half the least height, which makes
 * the chip's ends round.
 */
const useStyles = makeStyles((theme) => ({
  sheet: { flexShrink: 1 },
  content: { padding: 16, paddingBottom: 8 },
  label: { marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minWidth: 44,
    minHeight: 44,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.colors.accentText,
    backgroundColor: theme.colors.surface,
  },
  wideChip: { paddingHorizontal: 12 },
  chipChecked: { backgroundColor: theme.colors.accent },
  chipText: {
    fontSize: scaledSize(16),
    lineHeight: scaledSize(20),
    color: theme.colors.accentText,
    fontWeight: '600',
  },
  chipTextChecked: { color: theme.colors.textOnAccent },
  untilLinks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 8 },
}));
