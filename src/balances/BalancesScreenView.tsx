/*
 * Draws the balances as a scrolling list with one section per district and pull to refresh. It
 * holds no state: the balances, the loading flag and both handlers come from the parent, and a
 * press on a reason is passed up through the district section.
 */
import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { DistrictBalance } from '@/balances/absenceBalanceEntity';
import { DistrictBalanceItem } from '@/balances/DistrictBalanceItem';
import type { ReasonPress } from '@/balances/DistrictReasonItem';
import { ListRefreshControl } from '@/core/ui/list/ListRefreshControl';
import { makeStyles, useTheme } from '@/core/theme';

export type BalancesScreenViewProps = {
  balances: readonly DistrictBalance[];
  /**
   * Turns the refresh spinner and nothing else; the list stays as it is.
   */
  isLoading: boolean;
  onRefresh: () => void;
  onReasonPress: ReasonPress;
};

/**
 * An id of 7 gives '7'; a district without one at position 3 gives 'index-3', which cannot be
 * mistaken for the district whose id is 3. An id of 0 counts as an id.
 */
const districtKey = (item: DistrictBalance, index: number): string => {
  const id = item?.district?.id;
  return id === undefined || id === null ? `index-${index}` : String(id);
};

/**
 * The balances, a section per district. Loading and failures draw nothing of their own: the last
 * balances stay while the refresh spinner turns.
 */
export function BalancesScreenView({
  balances,
  isLoading,
  onRefresh,
  onReasonPress,
}: BalancesScreenViewProps) {
  const theme = useTheme();
  const styles = useStyles();
  const renderItem = useCallback<ListRenderItem<DistrictBalance>>(
    ({ item }) => <DistrictBalanceItem district={item} onReasonPress={onReasonPress} />,
    [onReasonPress],
  );
  // Rebuilt only when the loading flag, the handler or the theme changes, so other renders hand
  // the list the same element.
  const refreshControl = useMemo(
    () => (
      <ListRefreshControl refreshing={isLoading} onRefresh={onRefresh} tintColor={theme.colors.accentMuted} />
    ),
    [isLoading, onRefresh, theme],
  );
  return (
    <FlatList
      data={balances}
      renderItem={renderItem}
      keyExtractor={districtKey}
      refreshControl={refreshControl}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  list: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingHorizontal: 12, paddingBottom: 24, backgroundColor: theme.colors.background },
}));
