import { memo, useId } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ChoiceRow } from '@/core/ui/ChoiceRow';
import { useTheme } from '@/core/theme';

export type ChooserBlockItemProps = {
  title?: string;
  /** A secondary value beside the title (a reason's available balance); read out after the title. */
  detail?: string;
  isSelected: boolean;
  onPress: () => void;
};

/** One choice: its title on one line, an optional secondary value, and when chosen the check mark. */
export const ChooserBlockItem = memo(function ChooserBlockItem({
  title,
  detail,
  isSelected,
  onPress,
}: ChooserBlockItemProps) {
  const theme = useTheme();
  const detailId = useId();
  return (
    <ChoiceRow
      accessibilityLabel={title ?? ''}
      accessibilityHint={detail}
      hintId={detail ? detailId : undefined}
      isSelected={isSelected}
      keepCheckPlace={Boolean(detail)}
      onPress={onPress}
    >
      <Text numberOfLines={1} style={[theme.textStyles.body1, styles.title]}>
        {title ?? ''}
      </Text>
      {detail ? (
        <Text nativeID={detailId} numberOfLines={1} style={[theme.textStyles.body7, styles.detail]}>
          {detail}
        </Text>
      ) : null}
    </ChoiceRow>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1 },
  // The value keeps its place whether or not the row is chosen (the check mark's place is kept).
  detail: { marginLeft: 12, flexShrink: 0, maxWidth: '50%' },
});
