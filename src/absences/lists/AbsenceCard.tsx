import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AbsenceBadges } from '@/absences/badges';
import { absenceCardLines, splitShortenedTitles } from '@/absences/lists/absenceCardLines';
import { MiddleShortenedText } from '@/absences/lists/MiddleShortenedText';
import type { AbsenceRecord, Id } from '@/absences/types';
import { makeStyles, useTheme } from '@/core/theme';
import { pressDelay } from '@/core/ui/pressDelay';
import { absenceCardLabel } from '@/absences/absenceScreenTexts';
import { removeLastSeenScreen } from '@/core/platform/lastSeenScreen';

export type AbsenceCardProps = {
  absence: AbsenceRecord;
  onPress: (absenceId: Id) => void;
};

type Variant = 'actual' | 'history';

function AbsenceCard({ absence, onPress, variant }: AbsenceCardProps & { variant: Variant }) {
  const theme = useTheme();
  const styles = useStyles();
  const lines = useMemo(() => absenceCardLines(absence), [absence]);
  const schools = useMemo(() => splitShortenedTitles(lines.schools), [lines.schools]);
  const badges = useMemo(() => [lines.badge], [lines.badge]);
  const press = useCallback(() => {
    if (absence.id !== undefined && absence.id !== null) onPress(absence.id);
  }, [absence.id, onPress]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={absenceCardLabel(lines.days)}
      {...pressDelay}
      onPress={press}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {variant === 'actual' ? (
        <View style={styles.badgeRow}>
          <AbsenceBadges badges={badges} />
          <Text style={[theme.textStyles.body7, styles.code]}>{lines.id}</Text>
        </View>
      ) : null}
      {/* Lines the card does not shorten wrap rather than being cut: the days, hours, reasons, cover. */}
      <Text style={[theme.textStyles.heading3, styles.line]}>{lines.days}</Text>
      <Text style={[theme.textStyles.body5, styles.line]}>{lines.typeAndTime}</Text>
      <View style={styles.line}>
        <MiddleShortenedText head={schools.head} tail={schools.tail} style={theme.textStyles.body7} />
      </View>
      <Text style={[theme.textStyles.body6, styles.line]}>{lines.reason}</Text>
      <Text style={[theme.textStyles.body6, styles.line]}>{lines.substitute}</Text>
      {variant === 'history' ? <Text style={[theme.textStyles.body7, styles.line]}>{lines.id}</Text> : null}
    </Pressable>
  );
}

// Performance mark set once per page load, when the first card of the Absences tab is drawn.
export const FIRST_ABSENCE_CARD_MARK = 'first-absence-card';
let firstCardMarked = false;

/** A card of the Absences tab: approval badge and code, days, hours, schools, reason, substitute. */
export const ActualAbsenceCard = memo(function ActualAbsenceCard(props: AbsenceCardProps) {
  useLayoutEffect(() => {
    if (firstCardMarked) return;
    firstCardMarked = true;
    // The app's own cards stand where the last-seen copy stood: it goes before this frame paints.
    removeLastSeenScreen();
    globalThis.performance?.mark?.(FIRST_ABSENCE_CARD_MARK);
  }, []);
  return <AbsenceCard {...props} variant="actual" />;
});

/** A card of the History tab: the same lines without the badge row, the code last. */
export const HistoryAbsenceCard = memo(function HistoryAbsenceCard(props: AbsenceCardProps) {
  return <AbsenceCard {...props} variant="history" />;
});

const useStyles = makeStyles((theme) => ({
  card: {
    ...theme.containerStyles.card,
    ...theme.containerStyles.elevated,
    margin: 6,
    marginHorizontal: 6,
    marginVertical: 6,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: theme.colors.pressed },
  // The code goes below the badge when both do not fit beside each other (a large font setting).
  badgeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 4,
    marginBottom: 10,
    minHeight: 22,
  },
  code: { marginLeft: 'auto' },
  line: { marginTop: 4 },
}));
