/*
 * Draws a row of equal-width tabs, one for each string in `values`, with the one at
 * `selectedIndex` highlighted. No selection is kept here: a tap only reports an index through
 * `onChange`, and the highlight moves once the parent passes that index back. The segments are
 * styled to read as one joined bar, rounded at its outer ends.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { TouchArea } from '@/core/ui/buttons/TouchArea';
import { makeStyles } from '@/core/theme';

export type SegmentedControlProps = {
  /**
   * Each string is the drawn label, the accessible name and the React key at once, so the strings
   * must differ from one another.
   */
  values: readonly string[];
  /**
   * Counted from 0. An index outside `values`, such as -1, highlights nothing and leaves all the
   * segments tappable.
   */
  selectedIndex: number;
  /** Called with the index of a segment that was not selected; the selected one ignores taps. */
  onChange: (index: number) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Segments side by side on the primary bar; the selected one is white with primary text. Each takes
 * touches 44 points high, in the bar's padding around the drawn segment.
 */
export const SegmentedControl = memo(function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  accessibilityLabel,
  style,
}: SegmentedControlProps) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.segments} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
        {values.map((value, index) => {
          // With three values and `selectedIndex` 1, segments 0 and 2 get a press handler and
          // segment 1 gets none, so tapping it again never reaches `onChange`.
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityLabel={value}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={selected ? undefined : () => onChange(index)}
              style={[
                styles.segment,
                index === 0 && styles.first,
                index === values.length - 1 && styles.last,
                index > 0 && styles.joined,
                selected && styles.selected,
              ]}
            >
              <TouchArea />
              <Text style={[styles.text, selected && styles.selectedText]} numberOfLines={1}>
                {value}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Rounds the outer corners only; a lone segment is both first and last, so all four of its corners
 * are rounded.
 */
const RADIUS = 6;

const useStyles = makeStyles((theme) => ({
  bar: { backgroundColor: theme.colors.topBar, padding: 12 },
  segments: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: theme.colors.topBar,
    borderWidth: 1,
    borderColor: theme.colors.textOnAccent,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
  selected: { backgroundColor: theme.colors.segmentSelected },
  text: { color: theme.colors.textOnAccent, fontSize: scaledSize(12), fontWeight: '600' },
  selectedText: { color: theme.colors.segmentSelectedText },
}));
