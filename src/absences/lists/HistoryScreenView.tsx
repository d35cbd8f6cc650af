/*
 * Shows one of two absence lists, chosen by an index the parent holds. The view keeps no selection
 * of its own: a tap on the switch goes out through the change callback, and the list changes once
 * the parent passes the new index back. That index picks the actions, the selectors and the empty
 * text together, so the pages requested and the rows read belong to the same list.
 */
import { memo, useCallback } from 'react';
import {
  historyLabel,
  historySegments,
  noCanceledAbsences,
  noCompletedAbsences,
  viewMyAbsences,
} from '@/absences/absenceScreenTexts';
import { View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { HistoryAbsenceCard } from '@/absences/lists/AbsenceCard';
import { canceledAbsencesEntity, canceledAbsencesSelectors } from '@/absences/lists/canceledAbsencesEntity';
import {
  completedAbsencesEntity,
  completedAbsencesSelectors,
} from '@/absences/lists/completedAbsencesEntity';
import type { AbsenceRecord, Id } from '@/absences/types';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { SegmentedControl } from '@/core/ui/SegmentedControl';
import { makeStyles } from '@/core/theme';

export type HistoryScreenViewProps = {
  /**
   * 0 shows the completed absences and any other value the canceled ones, so the labels of the
   * switch must come in that order.
   */
  selectedSegment: number;
  onSegmentChange: (index: number) => void;
  /**
   * Not called for a card whose absence has an undefined or null id; an id of 0 still gets
   * through.
   */
  onAbsencePress: (absenceId: Id) => void;
  onViewMyAbsences: () => void;
};

/** Completed and canceled absences under a two-segment switch; each list keeps its own items. */
export const HistoryScreenView = memo(function HistoryScreenView({
  selectedSegment,
  onSegmentChange,
  onAbsencePress,
  onViewMyAbsences,
}: HistoryScreenViewProps) {
  const styles = useStyles();
  // The cards are memoised and compare `onPress`, so a parent that passes a new function on each
  // render makes them all draw again.
  const renderItem: ListRenderItem<AbsenceRecord> = useCallback(
    ({ item }) => <HistoryAbsenceCard absence={item} onPress={onAbsencePress} />,
    [onAbsencePress],
  );
  const isCompleted = selectedSegment === 0;
  // A changed `key` makes React unmount one list and mount the other, so the scroll position does
  // not carry over between segments.
  return (
    <View style={styles.screen}>
      <SegmentedControl
        values={historySegments()}
        selectedIndex={selectedSegment}
        onChange={onSegmentChange}
        accessibilityLabel={historyLabel()}
      />
      <CommonListContainer<AbsenceRecord>
        // One list at a time; its items stay in the store, so switching back shows them at once.
        key={isCompleted ? 'completed' : 'canceled'}
        actions={isCompleted ? completedAbsencesEntity.actions : canceledAbsencesEntity.actions}
        selectors={isCompleted ? completedAbsencesSelectors : canceledAbsencesSelectors}
        renderItem={renderItem}
        SeparatorComponent={null}
        listContainer={styles.list}
        EmptyComponent={
          <CommonEmptyState
            title={isCompleted ? noCompletedAbsences() : noCanceledAbsences()}
            actionText={viewMyAbsences()}
            onActionPress={onViewMyAbsences}
          />
        }
      />
    </View>
  );
});

/**
 * The list's padding of 6 and a card's margin of 6 put cards 12 from the edge, matching the 6 + 6
 * between two cards, as margins do not collapse in this layout.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { padding: 6 },
}));
