import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { CalendarHeader } from '@/wizard/dates/CalendarHeader';
import { CalendarItem, MONTH_HEADER_HEIGHT, WEEK_ROW_HEIGHT } from '@/wizard/dates/CalendarItem';
import { CalendarFocus } from '@/wizard/dates/calendarFocus';
import { buildCalendarGrid } from '@/wizard/dates/calendarGrid';
import { buildCalendarItems, reduceSelectedDays } from '@/wizard/dates/calendarModel';
import type { CalendarListItem, DayModels, ServiceDays } from '@/wizard/dates/calendarModel';
import type { TakenDays } from '@/wizard/dates/takenDays';
import { makeStyles } from '@/core/theme';

export type CalendarProps = {
  startDate: string;
  endDate: string;
  selectedDays: readonly string[];
  dayModels: DayModels;
  /** Days that the user's other absences cover; marked, never blocked. */
  takenDays?: TakenDays;
  /** Days that are service days only; marked, never blocked. */
  serviceDays?: ServiceDays;
  onDayPress: (day: string) => void;
};

const heightOf = (item: CalendarListItem) => (item.type === 'month' ? MONTH_HEADER_HEIGHT : WEEK_ROW_HEIGHT);
const keyOf = (item: CalendarListItem) => item.key;
// An item counts as in view, for where the keyboard enters the days, once half of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const NO_TAKEN_DAYS: TakenDays = Object.freeze({});
const NO_SERVICE_DAYS: ServiceDays = Object.freeze({});

/** Twelve months of days to toggle, scrolled month by month under a fixed row of weekday letters. */
export function Calendar({
  startDate,
  endDate,
  selectedDays,
  dayModels,
  takenDays = NO_TAKEN_DAYS,
  serviceDays = NO_SERVICE_DAYS,
  onDayPress,
}: CalendarProps) {
  const styles = useStyles();
  // Built once per calendar shown: the range does not move while the screen is open.
  const [items] = useState(() => buildCalendarItems(startDate, endDate));
  const offsets = useMemo(() => {
    const list: number[] = [];
    let offset = 0;
    for (const item of items) {
      list.push(offset);
      offset += heightOf(item);
    }
    return list;
  }, [items]);
  const getItemLayout = useCallback(
    (_: ArrayLike<CalendarListItem> | null | undefined, index: number) => ({
      length: heightOf(items[index]),
      offset: offsets[index],
      index,
    }),
    [items, offsets],
  );

  const selection = useMemo(() => reduceSelectedDays(selectedDays), [selectedDays]);

  // The days' keyboard focus lives outside the drawing, so that moving it redraws two days only.
  const listRef = useRef<FlatList<CalendarListItem>>(null);
  const [focus] = useState(
    () =>
      new CalendarFocus(
        buildCalendarGrid(items),
        { today: startDate, selection, dayModels },
        (index, viewPosition) => listRef.current?.scrollToIndex({ index, viewPosition, animated: false }),
      ),
  );
  useLayoutEffect(() => {
    focus.setInputs({ today: startDate, selection, dayModels });
  }, [focus, startDate, selection, dayModels]);

  // One stable press handler for every cell, so that a new handler from above redraws none of them.
  const latestPress = useRef(onDayPress);
  useEffect(() => {
    latestPress.current = onDayPress;
  }, [onDayPress]);
  const handleDayPress = useCallback((day: string) => latestPress.current(day), []);

  const extraData = useMemo(
    () => ({ selection, dayModels, takenDays, serviceDays }),
    [selection, dayModels, takenDays, serviceDays],
  );
  const renderItem = useCallback<ListRenderItem<CalendarListItem>>(
    ({ item }) => (
      <CalendarItem
        item={item}
        today={startDate}
        selection={extraData.selection}
        dayModels={extraData.dayModels}
        takenDays={extraData.takenDays}
        serviceDays={extraData.serviceDays}
        onDayPress={handleDayPress}
        focus={focus}
      />
    ),
    [startDate, extraData, handleDayPress, focus],
  );

  return (
    <View style={styles.calendar}>
      <CalendarHeader />
      <FlatList
        ref={listRef}
        data={items}
        extraData={extraData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={14}
        windowSize={7}
        maxToRenderPerBatch={12}
        onViewableItemsChanged={focus.viewableChanged}
        viewabilityConfig={VIEWABILITY}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  calendar: { flex: 1, backgroundColor: theme.colors.surface },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
}));
