import { memo, useCallback, useMemo } from 'react';
import { addAllToCalendarTitle, noUpcomingAbsences } from '@/absences/absenceScreenTexts';
import { View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ActualAbsenceCard } from '@/absences/lists/AbsenceCard';
import { upcomingAbsencesEntity, upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import type { AbsenceRecord, Id } from '@/absences/types';
import { ActionLink } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { ToastContainer } from '@/core/ui/toast';
import { makeStyles } from '@/core/theme';

function EmptyState() {
  return <CommonEmptyState title={noUpcomingAbsences()} />;
}

export type AbsencesScreenViewProps = {
  onAbsencePress: (absenceId: Id) => void;
  /** Adds every upcoming absence to the phone's calendar; shown above the cards when given. */
  onAddAllToCalendar?: () => void;
  /** False when there is nothing to add. */
  isAddAllToCalendarEnabled?: boolean;
};

/** The upcoming absences as cards, with the toast at the bottom. */
export const AbsencesScreenView = memo(function AbsencesScreenView({
  onAbsencePress,
  onAddAllToCalendar,
  isAddAllToCalendarEnabled = true,
}: AbsencesScreenViewProps) {
  const styles = useStyles();
  const renderItem: ListRenderItem<AbsenceRecord> = useCallback(
    ({ item }) => <ActualAbsenceCard absence={item} onPress={onAbsencePress} />,
    [onAbsencePress],
  );
  // Drawn only above cards: an empty list has nothing to add.
  const header = useMemo(
    () =>
      onAddAllToCalendar ? (
        <ActionLink
          text={addAllToCalendarTitle()}
          onAction={onAddAllToCalendar}
          enabled={isAddAllToCalendarEnabled}
          containerStyle={styles.addAll}
        />
      ) : null,
    [onAddAllToCalendar, isAddAllToCalendarEnabled, styles],
  );
  return (
    <View style={styles.screen}>
      <CommonListContainer<AbsenceRecord>
        actions={upcomingAbsencesEntity.actions}
        selectors={upcomingAbsencesSelectors}
        renderItem={renderItem}
        SeparatorComponent={null}
        listContainer={styles.list}
        EmptyComponent={EmptyState}
        HeaderComponent={header}
      />
      <ToastContainer />
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { padding: 6 },
  // Drawn where it always was (its text 6 below the list's padding), in a box 44 high from the
  // list's top edge that reaches into the gap above the first card (the list draws its header over
  // the cards): a finger lands on it whole, and the cards keep their place (the negative margins).
  addAll: {
    alignSelf: 'flex-end',
    marginTop: -6,
    paddingTop: 12,
    paddingBottom: 16,
    marginBottom: -10,
    paddingHorizontal: 10,
  },
}));
