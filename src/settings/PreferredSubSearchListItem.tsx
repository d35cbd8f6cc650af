/*
 * Draws one search result as a checkbox row that can be pressed anywhere. The row keeps no state:
 * isSelected comes from the parent, and a press only hands the user back through onToggle, after
 * which the parent passes down the new state. The name is formatted first and then cut into
 * matching and plain parts for the bold text.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '@/core/theme/images';
import { highlightParts } from '@/settings/highlight';
import { SubstituteRowFrame } from '@/settings/PreferredSubListItem';
import type { SearchResultUser } from '@/settings/preferredSubsSearchEntity';
import { formatSubstituteIdLine, formatUserNameWithComma } from '@/settings/settingsFormat';
import { spaceToPress } from '@/core/ui/keyboard/spaceToPress';
import { useTheme } from '@/core/theme';

export type PreferredSubSearchListItemProps = {
  user: SearchResultUser;
  isSelected: boolean;
  isFirst: boolean;
  isLast: boolean;
  /**
   * Should keep its identity between renders, since a new function makes every memoized row render
   * again.
   */
  onToggle: (user: SearchResultUser) => void;
};

/** A found substitute: the name with the query's matches in bold, the id line and a checkbox. */
export const PreferredSubSearchListItem = memo(function PreferredSubSearchListItem({
  user,
  isSelected,
  isFirst,
  isLast,
  onToggle,
}: PreferredSubSearchListItemProps) {
  const theme = useTheme();
  const name = formatUserNameWithComma(user);
  // The parts are cut from the formatted name, not from the raw fields, so joined matches follow
  // the text as shown. They are worked out again only when the name or the query stored with this
  // user changes.
  const parts = useMemo(() => highlightParts(name, user.highlightedQuery), [name, user.highlightedQuery]);
  const onPress = useCallback(() => onToggle(user), [onToggle, user]);
  // The whole row is the checkbox and the image only mirrors its state. The label is the plain
  // name, so it is read as one piece although the text is split. Press and space key share one
  // handler. Index keys are enough for the parts, as they hold no state.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onPress}
      {...spaceToPress(onPress)}
    >
      <SubstituteRowFrame isFirst={isFirst} isLast={isLast}>
        <View style={styles.line}>
          <View style={styles.texts}>
            <Text style={theme.textStyles.body1} numberOfLines={1}>
              {parts.map((part, index) =>
                part.isMatch ? (
                  <Text key={index} style={styles.match}>
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
            </Text>
            <Text style={[theme.textStyles.body7, styles.idLine]} numberOfLines={1}>
              {formatSubstituteIdLine(user)}
            </Text>
          </View>
          <Image
            source={isSelected ? images.icCheckboxSelected : images.icCheckboxUnselected}
            style={styles.checkbox}
          />
        </View>
      </SubstituteRowFrame>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  match: { fontWeight: '700' },
  idLine: { marginTop: 2 },
  checkbox: { width: 24, height: 24 },
});
