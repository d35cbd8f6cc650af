/*
 * Draws the two kinds of row in the schedule list: a date header and a card for one school and
 * reason. Both work from props alone and are memoised, so a row renders again only when its props,
 * theme or styles change. The card gets its hours, reason and substitute texts from shared
 * formatters and passes each through Line, which sets a label and its value as one running text.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { absenceReasonLabel, absenceTimeLabel, substituteLabel } from '@/absences/absenceScreenTexts';
import { EN_DASH_DEFAULT_VALUE } from '@/absences/defaultMarks';
import { formatSchedulesTypeAndTimeSeparated, WEEKDAY_LONG } from '@/absences/scheduleFormat';
import type { SchedulePartRow } from '@/absences/schedule/absenceDetailsScheduleEntity';
import { dayjs, MONTH_DATE } from '@/core/platform/helpers/dateTime';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles, useTheme } from '@/core/theme';
import { formatDay } from '@/core/platform/helpers/dateTime';
import { formatSubstituteFillStatusForAbsenceScheduleItem, getValue } from '@/absences/absenceFormat';
import { schoolScheduleLabel } from '@/absences/absenceScreenTexts';

/**
 * Keeps a label on the same line as the start of its value when the text wraps.
 */
const NBSP = '\u00a0';

/** A date's header: the relative label or the month and day, then the weekday. */
export const ScheduleItemHeader = memo(function ScheduleItemHeader({
  date,
  relativeDate,
}: {
  /**
   * Expected as "YYYY-MM-DD", but a part without a date gives an empty string here.
   */
  date: string;
  relativeDate?: string;
}) {
  const theme = useTheme();
  const styles = useStyles();
  // The third argument makes parsing strict: "2024-12-22" is read and gives Sunday, while
  // "2024-12-2" is invalid.
  const day = dayjs(date, 'YYYY-MM-DD', true);
  // The relative label wins. An unreadable date is shown as it came, with a dash in place of the
  // weekday.
  const small = relativeDate ?? (day.isValid() ? formatDay(day, MONTH_DATE) : date);
  return (
    <View style={styles.header}>
      <Text style={styles.headerSmall}>{small.toUpperCase()}</Text>
      <Text style={theme.textStyles.heading1} numberOfLines={1} role="heading">
        {day.isValid() ? formatDay(day, WEEKDAY_LONG) : EN_DASH_DEFAULT_VALUE}
      </Text>
    </View>
  );
});

// The times, the reason and the cover are what the day asks for: at a large font setting they wrap.
const Line = ({ label, value }: { label: string; value: string }) => {
  // The nested Text elements form one paragraph, so a long value continues under its label instead
  // of in a column of its own.
  const styles = useStyles();
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{`${label}${NBSP}`}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
};

/** One school and reason on one day, in the school's colour; not a control. */
export const ScheduleItem = memo(function ScheduleItem({
  part,
  color,
}: {
  part: SchedulePartRow;
  color: string;
}) {
  const theme = useTheme();
  const styles = useStyles();
  // Entries that share their hours give "Half Day AM 8:00 AM - 11:30 AM". Differing hours or no
  // entries give "Hours Vary" and no time, and the check on time below keeps "undefined" out of
  // the line.
  const { type, time } = formatSchedulesTypeAndTimeSeparated(part.schedules);
  // String makes sure that the heading and the accessibility label both receive text.
  const school = String(getValue(part, 'building.title'));
  const reason = part.reason?.title;
  return (
    <View style={[styles.card, { backgroundColor: color }]} accessibilityLabel={schoolScheduleLabel(school)}>
      <Text style={theme.textStyles.heading4}>{school}</Text>
      <View style={styles.lines}>
        <Line label={absenceTimeLabel()} value={time ? `${type} ${time}` : type} />
        <Line
          label={absenceReasonLabel()}
          value={typeof reason === 'string' && reason !== '' ? reason : EN_DASH_DEFAULT_VALUE}
        />
        <Line label={substituteLabel()} value={formatSubstituteFillStatusForAbsenceScheduleItem(part)} />
      </View>
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  header: { marginTop: 10 },
  headerSmall: {
    fontSize: scaledSize(11),
    lineHeight: scaledSize(18),
    fontWeight: '800',
    color: theme.colors.textSecondary,
  },
  card: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12 },
  lines: { marginTop: 10 },
  line: { fontSize: scaledSize(12), lineHeight: scaledSize(18), fontWeight: '700' },
  label: {
    fontSize: scaledSize(12),
    lineHeight: scaledSize(18),
    fontWeight: '700',
    color: theme.colors.textOnAccentMuted,
  },
  value: {
    fontSize: scaledSize(12),
    lineHeight: scaledSize(18),
    fontWeight: '700',
    color: theme.colors.textOnAccent,
  },
}));
