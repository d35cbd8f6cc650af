/*
 * Shows the history of one balance as a list of mixed rows, day headers and changes. The screen
 * hands the entity's actions and selectors to the list container together with the reason to ask
 * for, and supplies only how a row is drawn, keyed and separated. `isHeaderRow` tells the two
 * kinds apart for both drawing and keys.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import {
  absenceBalanceHistoryEntity,
  absenceBalanceHistorySelectors,
  isHeaderRow,
} from '@/balances/absenceBalanceHistoryEntity';
import type { BalanceHistoryRow } from '@/balances/absenceBalanceHistoryEntity';
import { BalanceHistoryItem } from '@/balances/BalanceHistoryItem';
import { BalanceHistoryItemHeader } from '@/balances/BalanceHistoryItemHeader';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { makeStyles } from '@/core/theme';
import { noHistoryTitle } from '@/balances/balanceHistoryTexts';

type Id = string | number;

export type BalanceHistoryScreenViewProps = {
  reasonId: Id | undefined;
  reasonTitle: string;
  balanceUnit: string | undefined;
  onOpenAbsence: (absenceId: Id) => void;
};

/**
 * A one-point strip between rows, without a colour of its own, so the list's background shows
 * through as the dividing line.
 */
function RowGap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

// A day and a change may share an id text; the kind keeps their keys apart.
const rowKey = (row: BalanceHistoryRow, index: number): string =>
  isHeaderRow(row) ? `day-${row.date ?? index}` : `change-${String(row.id ?? index)}`;

/** Every change of one balance, newest first, under the day each applies to. */
export function BalanceHistoryScreenView({
  reasonId,
  reasonTitle,
  balanceUnit,
  onOpenAbsence,
}: BalanceHistoryScreenViewProps) {
  const styles = useStyles();
  // Kept as one object until the reason changes; an object built on each render would look like
  // new parameters to a comparison by reference.
  const requestParams = useMemo(() => ({ reasonId }), [reasonId]);
  // Changes only with the unit or the open handler, so a parent should pass a stable
  // `onOpenAbsence` for the memoized rows to be spared.
  const renderItem = useCallback<ListRenderItem<BalanceHistoryRow>>(
    ({ item }) =>
      isHeaderRow(item) ? (
        <BalanceHistoryItemHeader date={item.date} />
      ) : (
        <BalanceHistoryItem change={item} balanceUnit={balanceUnit} onOpenAbsence={onOpenAbsence} />
      ),
    [balanceUnit, onOpenAbsence],
  );
  const empty = useMemo(() => <CommonEmptyState title={noHistoryTitle(reasonTitle)} />, [reasonTitle]);
  return (
    <CommonListContainer<BalanceHistoryRow>
      actions={absenceBalanceHistoryEntity.actions}
      selectors={absenceBalanceHistorySelectors}
      requestParams={requestParams}
      renderItem={renderItem}
      keyExtractor={rowKey}
      EmptyComponent={empty}
      SeparatorComponent={RowGap}
      listContainer={styles.content}
      autoLoading
    />
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: 0, paddingBottom: 40, backgroundColor: theme.colors.background },
  gap: { height: 1 },
}));
