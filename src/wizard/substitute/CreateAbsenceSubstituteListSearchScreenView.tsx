/*
 * Draws the substitute search: an input, a hint, the list or an empty state, and the buttons to
 * discard or create. The owner holds the search text and the selection and does the filtering;
 * this view reports typing and presses back through the handlers. The search text is still passed
 * in, since the rows receive it and the empty state words itself by it.
 */
import { memo, useCallback } from 'react';
import { createTitle, discardTitle, noMatches, noSubstitutes } from '@/wizard/wizardTexts';
import { FlatList, Image, Text, TextInput, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { images } from '@/core/theme/images';
import { KeyboardDismissGround } from '@/core/ui/KeyboardDismissGround';
import { ToastContainer } from '@/core/ui/toast';
import { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { SubstituteListItem } from '@/wizard/substitute/SubstituteListItem';
import type { AvailableSubstitute, SubstituteUser } from '@/wizard/substitute/substituteFormat';
import { scaledSize } from '@/core/theme/fontScale';
import { searchPlaceholder, searchSubstitutesLabel } from '@/core/ui/commonTexts';
import { makeStyles, useTheme } from '@/core/theme';
import { assignHint } from '@/wizard/wizardTexts';

/**
 * Limits what can be typed; a longer `search` passed in as a prop is not checked in this code.
 */
export const SEARCH_MAX_LENGTH = 32;

export type CreateAbsenceSubstituteListSearchScreenViewProps = {
  /**
   * Goes to the status wrapper around the content, whereas `isSubmitting` governs the buttons.
   * While just the list is loading, the user can therefore still discard.
   */
  isLoading: boolean;
  search: string;
  /**
   * Already filtered by the owner. When empty, a non-empty `search` shows the "no matches" text
   * and an empty one the "no substitutes" text.
   */
  entries: readonly AvailableSubstitute[];
  /**
   * Undefined means that nobody is chosen and keeps the create button disabled. The test is
   * against undefined and not for truthiness, so an id of 0 would count as a choice.
   */
  selectedUserId?: SubstituteUser['id'];
  handleSearchChange: (text: string) => void;
  handleChangeAssignee: (userId: SubstituteUser['id']) => void;
  handleCreatePress: () => void;
  handleCancelPress: () => void;
  isSubmitting: boolean;
};

/**
 * The list needs string keys, unique among the entries. This is the entry's `substituteId`,
 * whereas selection compares `user.id`; the two must not be mixed up.
 */
const keyOfEntry = (entry: AvailableSubstitute) => String(entry.substituteId);

export const CreateAbsenceSubstituteListSearchScreenView = memo(
  function CreateAbsenceSubstituteListSearchScreenView({
    isLoading,
    search,
    entries,
    selectedUserId,
    handleSearchChange,
    handleChangeAssignee,
    handleCreatePress,
    handleCancelPress,
    isSubmitting,
  }: CreateAbsenceSubstituteListSearchScreenViewProps) {
    const theme = useTheme();
    const styles = useStyles();
    // `FlatList` skips a redraw while its props stay the same, and a new selection leaves
    // `entries` unchanged. The new identity of this callback is what makes the rows redraw;
    // without `selectedUserId` in the dependencies the mark would stay on the old row.
    const renderItem: ListRenderItem<AvailableSubstitute> = useCallback(
      ({ item }) => (
        <SubstituteListItem
          user={item.user}
          search={search}
          isSelected={item.user.id === selectedUserId}
          onPress={handleChangeAssignee}
        />
      ),
      [search, selectedUserId, handleChangeAssignee],
    );

    // The dismiss ground lies behind the content, and `box-none` lets taps that hit no child fall
    // through to it; the hint and the empty state take no touches for the same reason. With
    // `handled`, a tap on a row chooses it at once, even while the keyboard is open. The hint is
    // split at its line breaks, so 'a\nb' gives two texts, and each line is its own key, which
    // requires the lines to differ.
    return (
      <View style={styles.screen}>
        <View style={styles.content}>
          {/* A tap beside the input closes the keyboard. */}
          <KeyboardDismissGround />
          <View style={styles.content} pointerEvents="box-none">
            <WizardStepStatus isLoading={isLoading}>
              <View style={styles.searchBox}>
                <Image source={images.icSearch} style={styles.searchIcon} accessibilityIgnoresInvertColors />
                <TextInput
                  accessibilityLabel={searchSubstitutesLabel()}
                  placeholder={searchPlaceholder()}
                  placeholderTextColor={theme.colors.placeholder}
                  value={search}
                  onChangeText={handleSearchChange}
                  maxLength={SEARCH_MAX_LENGTH}
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={[theme.textStyles.body1, styles.searchInput]}
                />
              </View>
              <View style={styles.hint} pointerEvents="none">
                {assignHint()
                  .split('\n')
                  .map((line) => (
                    <Text key={line} style={[theme.textStyles.body8, styles.hintLine]}>
                      {line}
                    </Text>
                  ))}
              </View>
              {entries.length > 0 ? (
                <FlatList
                  accessibilityRole="radiogroup"
                  data={entries}
                  keyExtractor={keyOfEntry}
                  renderItem={renderItem}
                  keyboardShouldPersistTaps="handled"
                  initialNumToRender={12}
                  windowSize={5}
                  style={styles.list}
                />
              ) : (
                <View style={styles.empty} pointerEvents="none">
                  <Image
                    source={images.icEmptyState}
                    style={styles.emptyPicture}
                    accessibilityIgnoresInvertColors
                  />
                  <Text style={[theme.textStyles.body2, styles.emptyText]}>
                    {search ? noMatches() : noSubstitutes()}
                  </Text>
                </View>
              )}
            </WizardStepStatus>
          </View>
        </View>
        <ToastContainer marginBottom={76} />
        <YesNoButtons
          negativeButtonTitle={discardTitle()}
          positiveButtonTitle={createTitle()}
          handleNegativeButtonPress={handleCancelPress}
          handlePositiveButtonPress={handleCreatePress}
          negativeButtonEnabled={!isSubmitting}
          positiveButtonEnabled={!isSubmitting && selectedUserId !== undefined}
        />
      </View>
    );
  },
);

/**
 * The heights of the search box add up: 42 for the input plus a border of 1 above and below make
 * the 44 of the box. `outlineStyle` removes the browser's focus ring on the web, and the cast to
 * `never` gets it past the style types, so mistakes in that entry are not reported by the type
 * checker.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    // at least the design height, taller when the user's font size needs it
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  searchIcon: { width: 20, height: 20, tintColor: theme.colors.textSecondary },
  searchInput: { flex: 1, marginLeft: 8, minHeight: 42, outlineStyle: 'none' } as never,
  hint: { paddingHorizontal: 16, paddingBottom: 12 },
  hintLine: { lineHeight: scaledSize(16), textAlign: 'center' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 24, textAlign: 'center' },
}));
