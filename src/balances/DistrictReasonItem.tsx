import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { colors } from '@/app/colors';
import { containerStyles } from '@/app/containerStyles';
import { textStyles } from '@/app/textStyles';
import type { ReasonBalance } from '@/balances/absenceBalanceEntity';
import { isTracked } from '@/balances/balanceReasons';
import {
  availableAmountOf,
  availableLine,
  reasonCardHint,
  reasonCardLabel,
  usedAmountOf,
  usedLine,
} from '@/balances/balanceTexts';
import { partsAround } from '@/core/text/sentenceParts';
import type { SentenceParts } from '@/core/text/sentenceParts';

// The touch must last this long before the card dims, so that a scroll does not flash it.
const PRESS_DELAY = 60;

export type ReasonPress = (entry: ReasonBalance, balanceUnit: string | undefined) => void;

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
      underlayColor={colors.background}
      onPress={press}
      style={[containerStyles.card, containerStyles.elevated, styles.card]}
    >
      <View style={styles.body}>
        <Text style={textStyles.heading3} numberOfLines={1}>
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
const AmountLine = ({ parts, amount }: { parts: SentenceParts; amount: string }) => (
  <>
    {parts.before ? <Text style={textStyles.body7}>{parts.before}</Text> : null}
    <Text style={textStyles.body6}>{amount}</Text>
    {parts.after ? <Text style={textStyles.body7}>{parts.after}</Text> : null}
  </>
);

const styles = StyleSheet.create({
  card: { marginHorizontal: 0, padding: 0 },
  body: { padding: 16, borderRadius: 8, backgroundColor: colors.blockBackground },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  amount: { flexShrink: 1 },
  used: { marginLeft: 12, textAlign: 'right' },
});
