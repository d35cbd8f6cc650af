/*
 * Lets the user search for substitutes, tick several and add them to the preferred ones in one go.
 * Typed text goes through a schedule that writes the query to the store and starts the search, and
 * the list container reads the results from the same search entity. The ticked users live in this
 * component's state, not in the store, until Add dispatches them and closes the modal. Opening the
 * screen resets the query and asks for the first page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissModal } from '@/core/navigation/operations';
import type { ScreenProps } from '@/core/navigation/host';
import { withNavigationBarButtonsHandler } from '@/core/navigation/wrappers/withNavigationBarButtonsHandler';
import { ButtonsBlock, Separator } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { PreferredSubSearchListItem } from '@/settings/PreferredSubSearchListItem';
import { preferredSubsEntity } from '@/settings/preferredSubsEntity';
import {
  preferredSubsSearchEntity,
  preferredSubsSearchSelectors,
} from '@/settings/preferredSubsSearchEntity';
import type { SearchResultUser } from '@/settings/preferredSubsSearchEntity';
import { SearchInput } from '@/settings/SearchInput';
import { createSearchInputSchedule } from '@/settings/searchSchedule';
import { SEARCH_EMPTY_TITLE } from '@/settings/settingsTexts';
import { ADD_TITLE } from '@/settings/settingsScreenTexts';
import { CANCEL_TITLE } from '@/core/ui/commonTexts';
import { makeStyles } from '@/core/theme';

/**
 * Ids are compared as text, so 7 and '7' count as the same user.
 */
const sameUser = (a: SearchResultUser, b: SearchResultUser) => String(a.id) === String(b.id);

/** Removes the user when selected, else appends it: the selection keeps the order of the presses. */
export function toggleSelection(
  selected: readonly SearchResultUser[],
  user: SearchResultUser,
): SearchResultUser[] {
  // With [A, B] selected, pressing A gives [B], and pressing A again gives [B, A]. Both branches
  // build a new array, so React sees a changed state and the input is left untouched.
  return selected.some((item) => sameUser(item, user))
    ? selected.filter((item) => !sameUser(item, user))
    : [...selected, user];
}

function RowSeparator() {
  const styles = useStyles();
  return <Separator containerStyle={styles.inset} />;
}

/**
 * Built once for the module, so the list gets the same element on every render.
 */
const empty = <CommonEmptyState title={SEARCH_EMPTY_TITLE} />;

function AddPreferredSubsScreen({ componentId }: ScreenProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const searchQuery = useSelector(preferredSubsSearchSelectors.getSearchQuery);
  const itemCount = useSelector(preferredSubsSearchSelectors.getList).length;
  const [selectedItems, setSelectedItems] = useState<SearchResultUser[]>([]);

  const schedule = useRef<ReturnType<typeof createSearchInputSchedule> | null>(null);
  // Created on the first render only and kept in the ref, so input still waiting in the schedule
  // survives re-renders. The callbacks can be captured once because dispatch and the state setter
  // keep their identity.
  if (schedule.current === null) {
    schedule.current = createSearchInputSchedule({
      setQuery: (text) => dispatch(preferredSubsSearchEntity.actions.setSearchQuery(text)),
      search: () => {
        dispatch(preferredSubsSearchEntity.actions.initialPageRequest());
        // The ticks belong to the previous results, so a search started by the schedule drops
        // them; otherwise Add could send users no longer on view.
        setSelectedItems([]);
      },
    });
  }

  // The query is kept in the store and can outlive the screen, so it is emptied before the first
  // page is requested. On unmount the schedule is disposed of, so it must not be used after that.
  useEffect(() => {
    dispatch(preferredSubsSearchEntity.actions.setSearchQuery(''));
    dispatch(preferredSubsSearchEntity.actions.initialPageRequest());
    const pending = schedule.current;
    return () => pending?.dispose();
  }, [dispatch]);

  const onChangeText = useCallback((text: string) => schedule.current?.onChangeText(text), []);
  const onClear = useCallback(() => schedule.current?.onClear(), []);
  // The updater form reads the latest selection, which lets onToggle keep one identity and spares
  // the memoized rows a render.
  const onToggle = useCallback(
    (user: SearchResultUser) => setSelectedItems((selected) => toggleSelection(selected, user)),
    [],
  );

  // A set of text ids gives each row a quick lookup, using the same text form as sameUser.
  const selectedIds = useMemo(() => new Set(selectedItems.map((user) => String(user.id))), [selectedItems]);

  // With 3 results, index 2 is the last row. When a further page makes it 6, the changed itemCount
  // gives a new renderItem, and the last-row mark moves to index 5.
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

  const buttons = useMemo(
    () => [
      { title: CANCEL_TITLE, onPress: () => void dismissModal({ componentId }) },
      {
        title: ADD_TITLE,
        primary: true,
        enabled: selectedItems.length > 0,
        // The selection is dispatched before the modal closes, in the order of the presses; the
        // button is enabled only while at least one user is ticked.
        onPress: () => {
          dispatch(preferredSubsEntity.actions.addPreferredSubs(selectedItems));
          void dismissModal({ componentId });
        },
      },
    ],
    [componentId, dispatch, selectedItems],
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
 * Handles the navigation bar's own cancel button, which closes the modal without dispatching
 * anything; other button ids get no handler.
 */
export const AddPreferredSubsScreenContainer = withNavigationBarButtonsHandler<ScreenProps>((buttonId) =>
  buttonId === 'cancel' ? ({ componentId }) => void dismissModal({ componentId }) : undefined,
)(AddPreferredSubsScreen);

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { paddingHorizontal: 0, paddingVertical: 12 },
  inset: { marginLeft: 12 },
}));

export default AddPreferredSubsScreenContainer;
