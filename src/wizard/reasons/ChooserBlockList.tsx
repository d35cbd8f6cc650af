import { Fragment, memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChooserBlockItem } from '@/wizard/reasons/ChooserBlockItem';
import { makeStyles } from '@/core/theme';

export type ChooserItem = { title?: string; [field: string]: unknown };

export type ChooserRowInputs<T> = { item: T; isSelected: boolean; onPress: () => void };

export type ChooserBlockListProps<T extends ChooserItem> = {
  items: readonly T[];
  selectedItem?: T | null;
  onChange: (item: T) => void;
  /** Whether a row stands for the chosen item; by default the two are equal in every field. */
  onEqual?: (item: T, selectedItem: T | null | undefined) => boolean;
  /** Draws one row; by default a `ChooserBlockItem` with the item's title. */
  renderItem?: (inputs: ChooserRowInputs<T>) => ReactNode;
};

/** Equal in every field, nested values included. */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && isDeepEqual(Reflect.get(a, key), Reflect.get(b, key)),
  );
}

const defaultRow = <T extends ChooserItem>({ item, isSelected, onPress }: ChooserRowInputs<T>) => (
  <ChooserBlockItem title={item.title} isSelected={isSelected} onPress={onPress} />
);

function ChooserBlockListView<T extends ChooserItem>({
  items,
  selectedItem,
  onChange,
  onEqual = isDeepEqual,
  renderItem = defaultRow,
}: ChooserBlockListProps<T>) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup">
      <View style={styles.fullLine} />
      {items.map((item, index) => (
        <Fragment key={String(item.id ?? index)}>
          {index > 0 ? (
            <View style={styles.between}>
              <View style={styles.indentedLine} />
            </View>
          ) : null}
          {renderItem({ item, isSelected: onEqual(item, selectedItem), onPress: () => onChange(item) })}
        </Fragment>
      ))}
      <View style={styles.fullLine} />
    </View>
  );
}

/** The rows of a chooser, one per item, the chosen one marked; a tap on a row chooses its item. */
export const ChooserBlockList = memo(ChooserBlockListView) as typeof ChooserBlockListView;

const useStyles = makeStyles((theme) => ({
  fullLine: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator },
  between: { backgroundColor: theme.colors.surface },
  indentedLine: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator, marginLeft: 16 },
}));
