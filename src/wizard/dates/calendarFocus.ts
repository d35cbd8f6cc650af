import { dayAfterKey, entryDay } from '@/wizard/dates/calendarGrid';
import type { CalendarGrid, EntryInputs } from '@/wizard/dates/calendarGrid';

/** What a day cell hands over for the focus to be put on it. */
export type FocusableDay = { focus(): void };

/** Brings the list item at `index` into view, at `position` of the view's height (0 top, 0.5 middle). */
export type ScrollToItem = (index: number, position: number) => void;

export type DayKeyEvent = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
};

type ViewableItems = { viewableItems: readonly { index: number | null }[] };

/**
 * The keyboard focus of the calendar's days, kept apart from the month drawing: one day at a time is
 * the calendar's only Tab stop, and when it moves only the day that gives it up and the day that
 * takes it redraw. Days register their drawn element while the list has them mounted; a move to a
 * day the list has not drawn scrolls to it and focuses it once it mounts.
 */
export class CalendarFocus {
  private readonly listeners = new Set<() => void>();
  private readonly drawn = new Map<string, FocusableDay>();
  private visible: readonly number[] = [];
  private lastFocused: string | undefined;
  private pending: string | undefined;
  private tabStop: string | undefined;

  constructor(
    private readonly grid: CalendarGrid,
    private inputs: EntryInputs,
    private readonly scrollToItem: ScrollToItem,
  ) {
    this.tabStop = this.findTabStop();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getTabStop = () => this.tabStop;

  setInputs(inputs: EntryInputs) {
    this.inputs = inputs;
    this.update();
  }

  /** For the list's `onViewableItemsChanged`: which items are in view. */
  readonly viewableChanged = ({ viewableItems }: ViewableItems) => {
    this.visible = viewableItems.flatMap(({ index }) => (index === null ? [] : [index]));
    this.update();
  };

  readonly register = (day: string, element: FocusableDay | null) => {
    if (element) {
      this.drawn.set(day, element);
      if (this.pending === day) {
        this.pending = undefined;
        // After the drawing that mounted the day has finished, so that the cell sees its own focus.
        queueMicrotask(() => element.focus());
      }
    } else {
      this.drawn.delete(day);
    }
    if (day === this.lastFocused) this.update();
  };

  readonly focused = (day: string) => {
    this.pending = undefined;
    this.lastFocused = day;
    this.update();
  };

  readonly keyDown = (day: string, event: DayKeyEvent) => {
    // Enter and Space are the day's own: they press it as a click would.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const target = dayAfterKey(this.grid, this.pending ?? day, event.key);
    if (target === undefined) {
      if (event.key.startsWith('Arrow') || event.key.startsWith('Page')) event.preventDefault();
      return;
    }
    event.preventDefault();
    if (event.key === 'PageUp' || event.key === 'PageDown') {
      // Show the new month from its header, as paging to it would.
      const header = this.grid.headerOf.get(target.slice(0, 7));
      if (header !== undefined) this.scrollToItem(header, 0);
    }
    this.moveTo(target);
  };

  private moveTo(day: string) {
    const element = this.drawn.get(day);
    if (element) {
      this.pending = undefined;
      element.focus();
      return;
    }
    this.pending = day;
    const row = this.grid.rowOf.get(day);
    if (row !== undefined) this.scrollToItem(row, 0.5);
  }

  /** The last focused day while it is drawn, else the day that entering the calendar starts on. */
  private findTabStop() {
    if (this.lastFocused !== undefined && this.drawn.has(this.lastFocused)) return this.lastFocused;
    return entryDay(this.grid, this.visible, this.inputs);
  }

  private update() {
    const next = this.findTabStop();
    if (next === this.tabStop) return;
    this.tabStop = next;
    for (const listener of this.listeners) listener();
  }
}
