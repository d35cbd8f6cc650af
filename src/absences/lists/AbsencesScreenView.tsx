import { memo, useCallback } from 'react';
import { NO_UPCOMING_ABSENCES } from '@/absences/absenceScreenTexts';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { colors } from '@/app/colors';
import { ActualAbsencesListItem } from '@/absences/lists/AbsenceCard';
import { upcomingAbsencesEntity, upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import type { AbsenceRecord, Id } from '@/absences/types';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { ToastContainer } from '@/core/ui/toast';

const emptyState = <CommonEmptyState title={NO_UPCOMING_ABSENCES} />;

export type AbsencesScreenViewProps = { onAbsencePress: (absenceId: Id) => void };

/** The upcoming absences as cards, with the toast at the bottom. */
export const AbsencesScreenView = memo(function AbsencesScreenView({
  onAbsencePress,
}: AbsencesScreenViewProps) {
  const renderItem: ListRenderItem<AbsenceRecord> = useCallback(
    ({ item }) => <ActualAbsencesListItem absence={item} onPress={onAbsencePress} />,
    [onAbsencePress],
  );
  return (
    <View style={styles.screen}>
      <CommonListContainer<AbsenceRecord>
        actions={upcomingAbsencesEntity.actions}
        selectors={upcomingAbsencesSelectors}
        renderItem={renderItem}
        SeparatorComponent={null}
        listContainer={styles.list}
        EmptyComponent={emptyState}
      />
      <ToastContainer />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 6 },
});
