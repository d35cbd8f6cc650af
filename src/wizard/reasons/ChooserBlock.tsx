/*
 * Puts an optional heading above a `ChooserBlockList` and passes every other prop to the list
 * untouched, so selection and row drawing are decided there.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChooserBlockList } from '@/wizard/reasons/ChooserBlockList';
import type { ChooserBlockListProps, ChooserItem } from '@/wizard/reasons/ChooserBlockList';
import { useTheme } from '@/core/theme';

export type ChooserBlockProps<T extends ChooserItem> = ChooserBlockListProps<T> & { header?: string };

/**
 * An empty `header` draws no heading, same as a missing one. The memo around this view compares
 * props shallowly, so an inline `onChange` or a rebuilt `items` array renders it again.
 */
function ChooserBlockView<T extends ChooserItem>({ header, ...list }: ChooserBlockProps<T>) {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      {header ? (
        <Text role="heading" style={[theme.textStyles.heading3, styles.header]}>
          {header}
        </Text>
      ) : null}
      <ChooserBlockList {...list} />
    </View>
  );
}

/** A chooser with an optional heading above its rows. */
export const ChooserBlock = memo(ChooserBlockView) as typeof ChooserBlockView;

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
