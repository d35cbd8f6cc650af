/*
 * Holds the state and the handlers of the screen that searches for substitutes and adds the ticked
 * ones, and leaves all drawing to AddPreferredSubsScreenView. Query and results come from the
 * search entity in the store, while the ticked users stay in local state until onAdd dispatches
 * them. Typing and clearing go through one schedule, which decides when to set the query and when
 * to search.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { dismissModal } from '@/core/navigation/operations';
import type { ScreenProps } from '@/core/navigation/host';
import { withNavigationBarButtonsHandler } from '@/core/navigation/wrappers/withNavigationBarButtonsHandler';
import { AddPreferredSubsScreenView } from '@/settings/AddPreferredSubsScreenView';
import { preferredSubsEntity } from '@/settings/preferredSubsEntity';
import {
  preferredSubsSearchEntity,
  preferredSubsSearchSelectors,
} from '@/settings/preferredSubsSearchEntity';
import type { SearchResultUser } from '@/settings/preferredSubsSearchEntity';
import { createSearchInputSchedule } from '@/settings/searchSchedule';

/**
 * Comparing the text forms makes a numeric id equal to the same id held as a string.
 */
const sameUser = (a: SearchResultUser, b: SearchResultUser) => String(a.id) === String(b.id);

/** Removes the user when selected, else appends it: the selection keeps the order of the presses. */
export function toggleSelection(
  selected: readonly SearchResultUser[],
  user: SearchResultUser,
): SearchResultUser[] {
  // Unticking keeps the others in order: [A, B, C] without B is [A, C], and ticking B again puts
  // it last, [A, C, B].
  return selected.some((item) => sameUser(item, user))
    ? selected.filter((item) => !sameUser(item, user))
    : [...selected, user];
}

function AddPreferredSubsScreen({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const searchQuery = useSelector(preferredSubsSearchSelectors.getSearchQuery);
  const itemCount = useSelector(preferredSubsSearchSelectors.getList).length;
  const [selectedItems, setSelectedItems] = useState<SearchResultUser[]>([]);

  const schedule = useRef<ReturnType<typeof createSearchInputSchedule> | null>(null);
  // The null check makes one schedule per mounted screen; a new one on each render would lose
  // track of the input already waiting.
  if (schedule.current === null) {
    schedule.current = createSearchInputSchedule({
      setQuery: (text) => dispatch(preferredSubsSearchEntity.actions.setSearchQuery(text)),
      search: () => {
        dispatch(preferredSubsSearchEntity.actions.initialPageRequest());
        // Each search run by the schedule starts with nothing ticked, so onAdd cannot send users
        // picked from earlier results.
        setSelectedItems([]);
      },
    });
  }

  // Empties the query left in the store before asking for the first page. The cleanup disposes of
  // the schedule, so a waiting search does not outlive the screen.
  useEffect(() => {
    dispatch(preferredSubsSearchEntity.actions.setSearchQuery(''));
    dispatch(preferredSubsSearchEntity.actions.initialPageRequest());
    const pending = schedule.current;
    return () => pending?.dispose();
  }, [dispatch]);

  const onChangeText = useCallback((text: string) => schedule.current?.onChangeText(text), []);
  const onClear = useCallback(() => schedule.current?.onClear(), []);
  const onToggle = useCallback(
    (user: SearchResultUser) => setSelectedItems((selected) => toggleSelection(selected, user)),
    [],
  );

  // Derived from selectedItems, so the ids handed to the view cannot drift from the users that
  // onAdd sends.
  const selectedIds = useMemo(() => new Set(selectedItems.map((user) => String(user.id))), [selectedItems]);

  const onCancel = useCallback(() => void dismissModal({ componentId }), [componentId]);
  // Dispatches first, then closes; it does not check for an empty selection itself but relies on
  // canAdd to keep the button disabled.
  const onAdd = useCallback(() => {
    dispatch(preferredSubsEntity.actions.addPreferredSubs(selectedItems));
    void dismissModal({ componentId });
  }, [componentId, dispatch, selectedItems]);

  return (
    <AddPreferredSubsScreenView
      searchQuery={searchQuery}
      onChangeText={onChangeText}
      onClear={onClear}
      itemCount={itemCount}
      selectedIds={selectedIds}
      onToggle={onToggle}
      canAdd={selectedItems.length > 0}
      onCancel={onCancel}
      onAdd={onAdd}
    />
  );
}

/**
 * The bar's cancel button arrives by id, outside the view, and does the same as onCancel.
 */
export const AddPreferredSubsScreenContainer = withNavigationBarButtonsHandler<ScreenProps>((buttonId) =>
  buttonId === 'cancel' ? ({ componentId }) => void dismissModal({ componentId }) : undefined,
)(AddPreferredSubsScreen);

export default AddPreferredSubsScreenContainer;
