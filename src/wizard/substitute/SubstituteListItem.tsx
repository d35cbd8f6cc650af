import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '@/app/colors';
import { textStyles } from '@/app/textStyles';
import { boldMatches, substituteName } from '@/wizard/substitute/substituteTexts';
import type { SubstituteUser } from '@/wizard/substitute/substituteTexts';
import { ChoiceRow } from '@/core/ui/ChoiceRow';

export type SubstituteListItemProps = {
  user: SubstituteUser;
  search: string;
  isSelected: boolean;
  onPress: (userId: SubstituteUser['id']) => void;
};

/** One offered substitute: "{lastName}, {firstName}" with the search matches in bold, the chosen one checked. */
export const SubstituteListItem = memo(function SubstituteListItem({
  user,
  search,
  isSelected,
  onPress,
}: SubstituteListItemProps) {
  const name = substituteName(user);
  const parts = useMemo(() => boldMatches(name, search), [name, search]);
  const press = useCallback(() => onPress(user.id), [onPress, user.id]);
  return (
    <ChoiceRow
      accessibilityLabel={name}
      isSelected={isSelected}
      keepCheckPlace
      onPress={press}
      style={styles.row}
    >
      <Text numberOfLines={1} style={[textStyles.body1, styles.name]}>
        {parts.map((part, index) =>
          part.isMatch ? (
            <Text key={index} style={styles.match}>
              {part.text}
            </Text>
          ) : (
            <Text key={index}>{part.text}</Text>
          ),
        )}
      </Text>
    </ChoiceRow>
  );
});

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  name: { flex: 1 },
  match: { fontWeight: '700' },
});
