/*
 * Draws one tracked reason of a district's balance as a pressable card, with the available amount
 * on the left and the used one on the right. Both amounts are formatted once in the district's
 * unit and serve the screen reader's label as well as the visible lines. Each visible line is its
 * translated sentence split around the amount, so that words and amount can take different text
 * styles. A press hands the entry and its unit back to the parent; nothing here navigates.
 */
import { memo, useCallback } from 'react';
import { Text, TouchableHighlight, View } from 'react-native';
import type { ReasonBalance } from '@/balances/absenceBalanceEntity';
import { isTracked } from '@/balances/balanceReasons';
import { availableAmountOf, availableLine, usedAmountOf, usedLine } from '@/balances/balanceTexts';
import { partsAround } from '@/core/text/sentenceParts';
import type { SentenceParts } from '@/core/text/sentenceParts';
import { makeStyles, useTheme } from '@/core/theme';
import { reasonCardLabel, reasonCardHint } from '@/balances/balanceTexts';

// The touch must last this long before the card dims, so that a scroll does not flash it.
const PRESS_DELAY = 60;

export type ReasonPress = (entry: ReasonBalance, balanceUnit: string | undefined) => void;

/**
 * The memo compares these props by identity, so a parent that passes a new `onPress` on each
 * render makes every card draw again.
 */
export type DistrictReasonItemProps = {
  entry: ReasonBalance;
  balanceUnit: string | undefined;
  onPress: ReasonPress;
};

/** A tracked reason's card: what is still available and what has been used. Untracked, nothing. */
export const DistrictReasonItem = memo(function DistrictReasonItem({
  entry,
  balanceUnit,
  onPress,
}: DistrictReasonItemProps) {
  // The hooks stay above the untracked check: React needs the same hooks in the same order on each
  // render, even when an entry stops being tracked.
  const theme = useTheme();
  const styles = useStyles();
  const press = useCallback(() => onPress(entry, balanceUnit), [onPress, entry, balanceUnit]);
  if (!isTracked(entry)) return null;

  const title = entry.reason?.title ?? '';
  const available = availableAmountOf(entry, balanceUnit);
  const used = usedAmountOf(entry, balanceUnit);

  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={reasonCardLabel(title, available, used)}
      accessibilityHint={reasonCardHint(title)}
      delayPressIn={PRESS_DELAY}
      activeOpacity={0.8}
      underlayColor={theme.colors.background}
      onPress={press}
      style={[theme.containerStyles.card, theme.containerStyles.elevated, styles.card]}
    >
      <View style={styles.body}>
        <Text style={theme.textStyles.heading3} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.amounts}>
          <Text style={styles.amount} numberOfLines={1}>
            <AmountLine parts={partsAround(availableLine)} amount={available} />
          </Text>
          <Text style={[styles.amount, styles.used]} numberOfLines={1}>
            <AmountLine parts={partsAround(usedLine)} amount={used} />
          </Text>
        </View>
      </View>
    </TouchableHighlight>
  );
});

/** The words of an amount's line in the label style, the amount itself in the value style. */
function AmountLine({ parts, amount }: { parts: SentenceParts; amount: string }) {
  // An empty part draws no text element. Words may stand on either side of the amount, as the
  // translated sentence has them.
  const theme = useTheme();
  return (
    <>
      {parts.before ? <Text style={theme.textStyles.body7}>{parts.before}</Text> : null}
      <Text style={theme.textStyles.body6}>{amount}</Text>
      {parts.after ? <Text style={theme.textStyles.body7}>{parts.after}</Text> : null}
    </>
  );
}

/**
 * `flexShrink` lets a long amount narrow and be cut to its one line instead of pushing its
 * neighbour out of the row.
 */
const useStyles = makeStyles((theme) => ({
  card: { marginHorizontal: 0, padding: 0 },
  body: { padding: 16, borderRadius: 8, backgroundColor: theme.colors.surface },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  amount: { flexShrink: 1 },
  used: { marginLeft: 12, textAlign: 'right' },
}));
