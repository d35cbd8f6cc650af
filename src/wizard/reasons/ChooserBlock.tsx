/*
 * Puts an optional heading above a chooser list and leaves the rows, the selection and the change
 * callback entirely to that list.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textStyles } from '@/app/textStyles';
import { ChooserBlockList } from '@/wizard/reasons/ChooserBlockList';
import type { ChooserBlockListProps, ChooserItem } from '@/wizard/reasons/ChooserBlockList';

export type ChooserBlockProps<T extends ChooserItem> = ChooserBlockListProps<T> & { header?: string };

/**
 * A missing or empty header draws nothing. The explicit null matters: React Native does not accept
 * a bare string, even an empty one, directly inside a View.
 */
function ChooserBlockView<T extends ChooserItem>({ header, ...list }: ChooserBlockProps<T>) {
  return (
    <View style={styles.block}>
      {header ? (
        <Text role="heading" style={[textStyles.heading3, styles.header]}>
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
