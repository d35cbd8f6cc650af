import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { StringPickerViewProps } from '@/core/platform/stringPicker/types';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles } from '@/core/theme';

export const WHEEL_ITEM_HEIGHT = 40;

// react-native-web hands the ARIA roles "listbox" and "option" and key events to the page; React
// Native's own types lack them.
const OPTION = { role: 'option' } as object;
const SETTLE_DELAY = 120;

/** Position of `value` among `values`; the first text when it is not offered. */
export function wheelIndexOf(values: readonly string[], value: string | undefined): number {
  const index = value === undefined ? -1 : values.indexOf(value);
  return index === -1 ? 0 : index;
}

/** The position one step away from `index`, wrapping round only when the wheel wraps. */
export function stepWheel(index: number, step: 1 | -1, count: number, wrap: boolean): number {
  const next = index + step;
  if (next >= 0 && next < count) return next;
  if (!wrap || count === 0) return index;
  return (next + count) % count;
}

/**
 * The web stand-in of the native wheel view: a scrolling column whose middle line is the selection.
 * Scrolling settles on the nearest text, a tap selects a text, and the arrow keys turn the wheel.
 * Each new selection is reported as `{ nativeEvent: { value } }`, as the native view does.
 */
export const StringPickerWheel = memo(function StringPickerWheel({
  initialValues,
  wrapSelectorWheel = false,
  onChange,
  accessibilityLabel,
  style,
}: StringPickerViewProps) {
  const styles = useStyles();
  const { values } = initialValues;
  const scrollRef = useRef<ScrollView>(null);
  const selected = useRef(wheelIndexOf(values, initialValues.selectedValue));
  const [shownIndex, setShownIndex] = useState(selected.current);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    try {
      scrollRef.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated });
    } catch {
      // A document without scrolling (a test DOM) keeps the position; the selection still holds.
    }
  }, []);

  const select = useCallback(
    (index: number, animated = true) => {
      if (index < 0 || index >= values.length) return;
      scrollToIndex(index, animated);
      if (index === selected.current) return;
      selected.current = index;
      setShownIndex(index);
      onChangeRef.current?.({ nativeEvent: { value: values[index] } });
    },
    [values, scrollToIndex],
  );

  // A new starting text (or a new list) moves the wheel without reporting a change.
  useEffect(() => {
    selected.current = wheelIndexOf(values, initialValues.selectedValue);
    setShownIndex(selected.current);
    scrollToIndex(selected.current, false);
  }, [values, initialValues.selectedValue, scrollToIndex]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const index = Math.min(values.length - 1, Math.max(0, Math.round(offset / WHEEL_ITEM_HEIGHT)));
      select(index);
    }, SETTLE_DELAY);
  };

  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
    const key = event.nativeEvent.key;
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
    event.preventDefault?.();
    select(stepWheel(selected.current, key === 'ArrowDown' ? 1 : -1, values.length, wrapSelectorWheel));
  };

  return (
    <View style={[styles.wheel, style]}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scrollRef}
        {...({ role: 'listbox', focusable: true, onKeyDown } as object)}
        accessibilityLabel={accessibilityLabel}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {values.map((value, index) => (
          <Pressable
            key={`${index}-${value}`}
            {...OPTION}
            aria-selected={index === shownIndex}
            accessibilityLabel={value}
            onPress={() => select(index)}
            style={styles.item}
          >
            <Text numberOfLines={1} style={[styles.text, index === shownIndex && styles.selectedText]}>
              {value}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  wheel: { height: WHEEL_ITEM_HEIGHT * 5, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ITEM_HEIGHT * 2,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.colors.separator,
    backgroundColor: theme.colors.pickerSelection,
  },
  content: { paddingVertical: WHEEL_ITEM_HEIGHT * 2 },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: scaledSize(18), color: theme.colors.textSecondary },
  selectedText: { color: theme.colors.text, fontWeight: '600' },
}));
