/*
 * Draws the search input, the list of found users and the Cancel and Add buttons. Selection, query
 * and handlers come in as props, but the list container takes its records and paging actions
 * straight from the search entity. Each row gets its tick from selectedIds and reports presses
 * through onToggle, so the view holds no state of its own.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { View } from 'react-native';
import { ButtonsBlock, Separator } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { PreferredSubSearchListItem } from '@/settings/PreferredSubSearchListItem';
import {
  preferredSubsSearchEntity,
  preferredSubsSearchSelectors,
} from '@/settings/preferredSubsSearchEntity';
import type { SearchResultUser } from '@/settings/preferredSubsSearchEntity';
import { SearchInput } from '@/settings/SearchInput';
import { searchEmptyTitle } from '@/settings/settingsTexts';
import { addTitle } from '@/settings/settingsScreenTexts';
import { cancelTitle } from '@/core/ui/commonTexts';
import { makeStyles } from '@/core/theme';

function RowSeparator() {
  const styles = useStyles();
  return <Separator containerStyle={styles.inset} />;
}

const empty = <CommonEmptyState title={searchEmptyTitle()} />;

export type AddPreferredSubsScreenViewProps = {
  searchQuery: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /**
   * Must be the length of the same stored list that the list container shows, since the last row
   * is found by comparing its index with itemCount - 1.
   */
  itemCount: number;
  /** The ids, as text, of the search results picked so far. */
  selectedIds: ReadonlySet<string>;
  onToggle: (user: SearchResultUser) => void;
  /**
   * Enables the Add button; the view does not work it out from selectedIds.
   */
  canAdd: boolean;
  onCancel: () => void;
  onAdd: () => void;
};

export function AddPreferredSubsScreenView({
  searchQuery,
  onChangeText,
  onClear,
  itemCount,
  selectedIds,
  onToggle,
  canAdd,
  onCancel,
  onAdd,
}: AddPreferredSubsScreenViewProps) {
  const styles = useStyles();
  // Changes when the ticks or the count change, so the rows are drawn again with the right state.
  // With an itemCount of 1, the row at index 0 is both first and last.
  const renderItem = useCallback<ListRenderItem<SearchResultUser>>(
    ({ item, index }) => (
      <PreferredSubSearchListItem
        user={item}
        isSelected={selectedIds.has(String(item.id))}
        isFirst={index === 0}
        isLast={index === itemCount - 1}
        onToggle={onToggle}
      />
    ),
    [selectedIds, itemCount, onToggle],
  );

  // Rebuilt when canAdd flips or a handler changes, so Add calls the onAdd that holds the current
  // selection.
  const buttons = useMemo(
    () => [
      { title: cancelTitle(), onPress: onCancel },
      { title: addTitle(), primary: true, enabled: canAdd, onPress: onAdd },
    ],
    [canAdd, onCancel, onAdd],
  );

  return (
    <View style={styles.screen}>
      <SearchInput value={searchQuery} onChangeText={onChangeText} onClear={onClear} />
      <CommonListContainer<SearchResultUser>
        actions={preferredSubsSearchEntity.actions}
        selectors={preferredSubsSearchSelectors}
        renderItem={renderItem}
        SeparatorComponent={RowSeparator}
        EmptyComponent={empty}
        listContainer={styles.list}
      />
      <ButtonsBlock horizontal buttons={buttons} />
    </View>
  );
}

/**
 * Declared after the components that call it, which works because they call it only when
 * rendering, once the module has loaded.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { paddingHorizontal: 0, paddingVertical: 12 },
  inset: { marginLeft: 12 },
}));
