/*
 * Draws one selectable row for a substitute. The joined name serves both as the spoken label and
 * as the text that is cut into bold and plain parts, and a press reports the user's id to the
 * list's handler.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { boldMatches, substituteName } from '@/wizard/substitute/substituteFormat';
import type { SubstituteUser } from '@/wizard/substitute/substituteFormat';
import { ChoiceRow } from '@/core/ui/ChoiceRow';
import { makeStyles, useTheme } from '@/core/theme';

export type SubstituteListItemProps = {
  user: SubstituteUser;
  /**
   * Matched against the joined name, comma included; an empty search gives one plain part.
   */
  search: string;
  isSelected: boolean;
  /**
   * Gets the id of the user, not the entry's `substituteId`.
   */
  onPress: (userId: SubstituteUser['id']) => void;
};

/** One offered substitute: "{lastName}, {firstName}" with the search matches in bold, the chosen one checked. */
export const SubstituteListItem = memo(function SubstituteListItem({
  user,
  search,
  isSelected,
  onPress,
}: SubstituteListItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  const name = substituteName(user);
  // Keyed by the name string, so a new user object with the same names does not cause another
  // split.
  const parts = useMemo(() => boldMatches(name, search), [name, search]);
  const press = useCallback(() => onPress(user.id), [onPress, user.id]);
  // The parts are nested in one Text so that they flow and are cut off as a single line.
  return (
    <ChoiceRow
      accessibilityLabel={name}
      isSelected={isSelected}
      keepCheckPlace
      onPress={press}
      style={styles.row}
    >
      <Text numberOfLines={1} style={[theme.textStyles.body1, styles.name]}>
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

const useStyles = makeStyles((theme) => ({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  name: { flex: 1 },
  match: { fontWeight: '700' },
}));
