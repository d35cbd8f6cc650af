import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { textStyles } from '@/app/textStyles';
import { SelectableRow } from '@/core/ui/SelectableRow';

export type ChooserBlockItemProps = {
  title?: string;
  isSelected: boolean;
  onPress: () => void;
};

/** One choice: its title on one line and, when chosen, the check mark at the right end. */
export const ChooserBlockItem = memo(function ChooserBlockItem({
  title,
  isSelected,
  onPress,
}: ChooserBlockItemProps) {
  return (
    <SelectableRow accessibilityLabel={title ?? ''} isSelected={isSelected} onPress={onPress}>
      <Text numberOfLines={1} style={[textStyles.body1, styles.title]}>
        {title ?? ''}
      </Text>
    </SelectableRow>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1 },
});
