import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { generateJobColor } from '@/absences/jobColors';
import {
  absenceDetailsScheduleEntity,
  absenceDetailsScheduleSelectors,
} from '@/absences/schedule/absenceDetailsScheduleEntity';
import type { ScheduleRow } from '@/absences/schedule/absenceDetailsScheduleEntity';
import { ScheduleItem, ScheduleItemHeader } from '@/absences/schedule/ScheduleItem';
import type { Id } from '@/absences/types';
import { ButtonsBlock } from '@/core/ui/buttons';
import type { ButtonDescription } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { noSchedulesTitle } from '@/absences/absenceScreenTexts';

export type AbsenceDetailsScheduleScreenViewProps = {
  absenceId: Id;
  buttons: readonly ButtonDescription[];
};

const RowGap = () => <View style={styles.gap} />;
const Empty = () => <CommonEmptyState title={noSchedulesTitle()} />;

const renderRow: ListRenderItem<ScheduleRow> = ({ item }) =>
  item.isHeader ? (
    <ScheduleItemHeader date={item.date} relativeDate={item.relativeDate} />
  ) : (
    <ScheduleItem part={item} color={generateJobColor.generate(item.building?.id)} />
  );

/** The absence day by day: a header per date and a coloured card per school and reason. */
export function AbsenceDetailsScheduleScreenView({
  absenceId,
  buttons,
}: AbsenceDetailsScheduleScreenViewProps) {
  const keyExtractor = useCallback((row: ScheduleRow) => row.id, []);
  return (
    <View style={styles.screen}>
      <CommonListContainer<ScheduleRow>
        actions={absenceDetailsScheduleEntity.actions}
        selectors={absenceDetailsScheduleSelectors}
        requestParams={{ absenceId }}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        SeparatorComponent={RowGap}
        EmptyComponent={Empty}
      />
      {buttons.length > 0 ? <ButtonsBlock buttons={buttons} horizontal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  gap: { height: 10 },
});
