import { dateShortHyphen, toDate } from '@/core/platform/helpers/dateTime';
import type { CalendarListItem, DayModels, SelectionShape } from '@/wizard/dates/calendarModel';

/** Where every day of the calendar list sits: the index of its week row and of its month's header. */
export type CalendarGrid = {
  items: readonly CalendarListItem[];
  rowOf: ReadonlyMap<string, number>;
  headerOf: ReadonlyMap<string, number>;
};

const monthOf = (day: string) => day.slice(0, 7);

export function buildCalendarGrid(items: readonly CalendarListItem[]): CalendarGrid {
  const rowOf = new Map<string, number>();
  const headerOf = new Map<string, number>();
  items.forEach((item, index) => {
    if (item.type === 'month') headerOf.set(monthOf(item.date), index);
    else for (const day of item.days) if (day) rowOf.set(day, index);
  });
  return { items, rowOf, headerOf };
}

const shift = (day: string, amount: number, unit: 'day' | 'month') => {
  const date = toDate(day);
  // dayjs keeps the day of the month where it can and otherwise takes the month's last day.
  return date ? dateShortHyphen(date.add(amount, unit)) : undefined;
};

/** The arrow and page keys: how far each moves the focus. */
const KEY_MOVES: Record<string, [amount: number, unit: 'day' | 'month']> = {
  ArrowLeft: [-1, 'day'],
  ArrowRight: [1, 'day'],
  ArrowUp: [-7, 'day'],
  ArrowDown: [7, 'day'],
  PageUp: [-1, 'month'],
  PageDown: [1, 'month'],
};

/**
 * The day that `key` moves the focus to from `day`: a day or a week on, the first or last day of the
 * week row (rows end where a month does), or the same day of the neighbouring month. Undefined for
 * other keys and where the move would leave the calendar.
 */
export function dayAfterKey(grid: CalendarGrid, day: string, key: string): string | undefined {
  let target: string | undefined;
  const move = Object.hasOwn(KEY_MOVES, key) ? KEY_MOVES[key] : undefined;
  if (move) {
    target = shift(day, ...move);
  } else if (key === 'Home' || key === 'End') {
    const row = grid.items[grid.rowOf.get(day) ?? -1];
    const days = row?.type === 'week' ? row.days.filter((cell) => cell !== null) : [];
    target = key === 'Home' ? days[0] : days[days.length - 1];
  } else {
    return undefined;
  }
  return target !== undefined && grid.rowOf.has(target) ? target : undefined;
}

export type EntryInputs = {
  today: string;
  selection: SelectionShape;
  dayModels: DayModels;
};

const daysOfRows = (grid: CalendarGrid, rows: readonly number[]) =>
  rows.flatMap((index) => {
    const item = grid.items[index];
    return item?.type === 'week' ? item.days.filter((cell) => cell !== null) : [];
  });

/** The indices of the week rows of the month whose header is at `header`. */
function rowsOfMonth(grid: CalendarGrid, header: number): number[] {
  const rows: number[] = [];
  for (let index = header + 1; grid.items[index]?.type === 'week'; index += 1) rows.push(index);
  return rows;
}

/**
 * The day that the focus lands on when it enters a calendar that has no focused day to return to:
 * the first selected day in view, else today when in view, else the first selectable day of the
 * month at the top of the view, else that month's first day. `visible` holds the indices of the list
 * items in view; empty (nothing measured yet) stands for the first month, where the list opens.
 */
export function entryDay(
  grid: CalendarGrid,
  visible: readonly number[],
  inputs: EntryInputs,
): string | undefined {
  const inOrder = [...visible].sort((a, b) => a - b);
  const topItem = grid.items[inOrder[0] ?? 0];
  if (!topItem) return undefined;
  const topMonth = monthOf(topItem.type === 'month' ? topItem.date : (topItem.days.find(Boolean) ?? ''));
  const header = grid.headerOf.get(topMonth) ?? 0;
  const monthDays = daysOfRows(grid, rowsOfMonth(grid, header));
  const inView = visible.length > 0 ? daysOfRows(grid, inOrder) : monthDays;

  const { today, selection, dayModels } = inputs;
  return (
    inView.find((day) => selection[day] !== undefined) ??
    inView.find((day) => day === today) ??
    monthDays.find((day) => dayModels[day] !== undefined && !dayModels[day].disabled) ??
    monthDays[0]
  );
}
