/*
 * Draws the absence's schedule as one flat list with a block of buttons below it. The list
 * container takes the schedule entity's actions and selectors, so loading and paging run through
 * the store while this code only says how a row looks. The selector has already put header rows
 * and part rows in order, and isHeader tells them apart.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { View } from 'react-native';
import { schoolColor } from '@/absences/jobColors';
import {
  absenceDetailsScheduleEntity,
  absenceDetailsScheduleSelectors,
} from '@/absences/schedule/absenceDetailsScheduleEntity';
import type { SchedulePartRow, ScheduleRow } from '@/absences/schedule/absenceDetailsScheduleEntity';
import { ScheduleItem, ScheduleItemHeader } from '@/absences/schedule/ScheduleItem';
import type { Id } from '@/absences/types';
import { ButtonsBlock } from '@/core/ui/buttons';
import type { ButtonDescription } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { noSchedulesTitle } from '@/absences/absenceScreenTexts';
import { makeStyles, useTheme } from '@/core/theme';

export type AbsenceDetailsScheduleScreenViewProps = {
  absenceId: Id;
  /**
   * An empty list leaves out the whole button block, not just its buttons.
   */
  buttons: readonly ButtonDescription[];
};

const RowGap = () => {
  const styles = useStyles();
  return <View style={styles.gap} />;
};
/**
 * The title is read when the component renders, not when the module loads.
 */
const Empty = () => <CommonEmptyState title={noSchedulesTitle()} />;

/** A school's card in its colour of the theme. */
function SchoolScheduleItem({ part }: { part: SchedulePartRow }) {
  // The theme hook needs a component, which is why the colour is chosen here and not in renderRow,
  // a plain function.
  const theme = useTheme();
  return <ScheduleItem part={part} color={schoolColor(theme, part.building?.id)} />;
}

/**
 * Kept outside the component so that its identity stays the same between renders. Part rows carry
 * no isHeader and take the second branch.
 */
const renderRow: ListRenderItem<ScheduleRow> = ({ item }) =>
  item.isHeader ? (
    <ScheduleItemHeader date={item.date} relativeDate={item.relativeDate} />
  ) : (
    <SchoolScheduleItem part={item} />
  );

/** The absence day by day: a header per date and a coloured card per school and reason. */
export function AbsenceDetailsScheduleScreenView({
  absenceId,
  buttons,
}: AbsenceDetailsScheduleScreenViewProps) {
  const styles = useStyles();
  // Header and part ids cannot meet: a header has "2024-12-22", a part of that day
  // "2024-12-22-5-3".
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

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  gap: { height: 10 },
}));
