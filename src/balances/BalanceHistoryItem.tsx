/*
 * Draws one change of a balance as a block of three label and value lines: the cause, the amount
 * and what remained. Whether the change carries an absence decides the first two values: with one,
 * a link showing its code and the formatted amount; without one, the administrator text and a
 * dash.
 */
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { BalanceChange } from '@/balances/absenceBalanceHistoryEntity';
import {
  balanceChangeLabel,
  formatAbsenceType,
  resultingAvailableLabel,
} from '@/balances/balanceHistoryTexts';
import { ActionLink } from '@/core/ui/buttons';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles, useTheme } from '@/core/theme';
import { codeLabel } from '@/absences/absenceTexts';
import { formatAbsenceBalance, formatCn } from '@/absences/absenceFormat';
import { byAdmin, causeLabel } from '@/balances/balanceHistoryTexts';

type Id = string | number;

export type BalanceHistoryItemProps = {
  change: BalanceChange;
  balanceUnit: string | undefined;
  /**
   * Called with the absence's id when its link is pressed; a change without an absence has no
   * link.
   */
  onOpenAbsence: (absenceId: Id) => void;
};

/**
 * The value keeps its width and the label takes the space that is left. Leaving out `raised` adds
 * no style.
 */
function Line({ label, children, raised }: { label: ReactNode; children: ReactNode; raised?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.line, raised && styles.raised]}>
      <View style={styles.label}>{label}</View>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One change: its cause (with the absence behind it), by how much, and what remained. */
export const BalanceHistoryItem = memo(function BalanceHistoryItem({
  change,
  balanceUnit,
  onOpenAbsence,
}: BalanceHistoryItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Anything but an object, such as null or a bare id, counts as no absence.
  const absence = change.absence && typeof change.absence === 'object' ? change.absence : undefined;
  const absenceId = absence?.id;
  // An absence without an id still shows its link, but pressing it does nothing. The checks name
  // undefined and null, so an id of 0 opens. Depending on the id rather than the absence keeps the
  // callback the same when an equal record is loaded again.
  const open = useCallback(() => {
    if (absenceId !== undefined && absenceId !== null) onOpenAbsence(absenceId);
  }, [absenceId, onOpenAbsence]);

  // A missing confirmation code is shown as '–', so the link keeps a text to press.
  return (
    <View style={styles.block}>
      {/* Raised over the lines below: the link's touch area reaches into the next line. */}
      <Line
        raised={absence !== undefined}
        label={<Text style={theme.textStyles.body6}>{causeLabel(formatAbsenceType(change.type))}</Text>}
      >
        {absence ? (
          <ActionLink
            text={codeLabel(String(formatCn(absence.confirmationCode) ?? '–'))}
            onAction={open}
            textStyle={styles.link}
          />
        ) : (
          <Text style={[theme.textStyles.body6, styles.right]}>{byAdmin()}</Text>
        )}
      </Line>
      <Line label={<Text style={theme.textStyles.body7}>{balanceChangeLabel()}</Text>}>
        <Text style={[theme.textStyles.body5, styles.right]}>
          {absence ? formatAbsenceBalance(change.deltaDays, change.deltaMinutes, balanceUnit) : '-'}
        </Text>
      </Line>
      <Line label={<Text style={theme.textStyles.body7}>{resultingAvailableLabel()}</Text>}>
        <Text style={[theme.textStyles.body5, styles.right]}>
          {formatAbsenceBalance(change.remainingDays, change.remainingMinutes, balanceUnit)}
        </Text>
      </Line>
    </View>
  );
});

/**
 * `raised` lifts the first line over its later siblings, which would otherwise be drawn over it
 * and take touches in the overlap.
 */
const useStyles = makeStyles((theme) => ({
  block: {
    backgroundColor: theme.colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: theme.colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 1,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  raised: { zIndex: 1 },
  label: { flex: 1, paddingRight: 12 },
  value: { flexShrink: 0, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  link: { lineHeight: scaledSize(20) },
}));
