import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { textStyles } from '@/app/textStyles';
import { boldMatches, substituteName } from '@/wizard/substitute/substituteTexts';
import type { SubstituteUser } from '@/wizard/substitute/substituteTexts';
import { spaceToPress } from '@/core/ui/keyboard/spaceToPress';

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
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={isSelected}
      onPress={press}
      {...spaceToPress(press)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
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
      {isSelected ? (
        <Image source={images.icSelected} style={styles.check} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.check} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.blockBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  pressed: { backgroundColor: colors.paleGrey },
  name: { flex: 1 },
  match: { fontWeight: '700' },
  check: { width: 24, height: 24, marginLeft: 12, tintColor: colors.primary },
});
