/*
 * Draws one district's section: its title, then the reasons in the order `trackedFirst` gives
 * them. The unit belongs to the district, so it is handed to each reason beside its own entry.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DistrictBalance, ReasonBalance } from '@/balances/absenceBalanceEntity';
import { trackedFirst } from '@/balances/balanceReasons';
import { DistrictReasonItem } from '@/balances/DistrictReasonItem';
import type { ReasonPress } from '@/balances/DistrictReasonItem';
import { useTheme } from '@/core/theme';

export type DistrictBalanceItemProps = {
  district: DistrictBalance;
  onReasonPress: ReasonPress;
};

/**
 * The index is the position after ordering, so a reason without an id may change its key when the
 * order changes.
 */
const reasonKey = (entry: ReasonBalance, index: number): string => {
  const id = entry.reason?.id;
  return id === undefined || id === null ? `index-${index}` : String(id);
};

/** One district: its name, then a card per tracked reason in the district's unit. */
export const DistrictBalanceItem = memo(function DistrictBalanceItem({
  district,
  onReasonPress,
}: DistrictBalanceItemProps) {
  const theme = useTheme();
  // Ordered again only when the district brings another `reasons` array; changing the array in
  // place would leave the old order on screen.
  const reasons = useMemo(() => trackedFirst(district.reasons), [district.reasons]);
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[theme.textStyles.heading3, styles.title]} numberOfLines={1}>
        {district.district?.title ?? ''}
      </Text>
      {reasons.map((entry, index) => (
        <DistrictReasonItem
          key={reasonKey(entry, index)}
          entry={entry}
          balanceUnit={district.balanceUnit}
          onPress={onReasonPress}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: 12, paddingBottom: 6 },
  title: { marginBottom: 6 },
});
