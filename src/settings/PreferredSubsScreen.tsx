/*
 * Shows the preferred substitutes in a list whose rows swipe open to a remove action, with an add
 * button in the navigation bar and in the empty state. The screen requests the first page when it
 * mounts and passes the handlers down to the list. The list shares one registry of row handles
 * with its rows, so that a drag or a removal can close the others. A removal goes from the row
 * through the list to a dialog, and is dispatched from the dialog's callback.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/core/theme/images';
import { navigate, navigationMergeOptions } from '@/core/navigation/operations';
import { SETTINGS_ADD_PREFERRED_SUBS_SCREEN } from '@/core/navigation/screenIds';
import type { ScreenProps } from '@/core/navigation/host';
import { withNavigationBarButtonsHandler } from '@/core/navigation/wrappers/withNavigationBarButtonsHandler';
import { Separator } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { withStatusHandler } from '@/core/ui/status';
import { ToastContainer } from '@/core/ui/toast';
import { PreferredSubListItem, PressableRowContent } from '@/settings/PreferredSubListItem';
import { preferredSubsEntity, preferredSubsSelectors } from '@/settings/preferredSubsEntity';
import type { PreferredSub } from '@/settings/preferredSubsEntity';
import {
  ADD_PREFERRED_SUBS_ACTION,
  formatUserNameWithComma,
  PREFERRED_SUBS_EMPTY_TITLE,
} from '@/settings/settingsTexts';
import { REMOVE_TITLE } from '@/settings/settingsScreenTexts';
import { showRemovePreferredSubDialog } from '@/settings/showRemovePreferredSubDialog';
import { SwipeableListItem } from '@/settings/SwipeableListItem';
import type { SwipeableHandle, SwipeAction, SwipeableOverlayProps } from '@/settings/SwipeableListItem';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * Ties the button added to the top bar to the handler at the end of the module; both must use the
 * same id.
 */
export const ADD_PREFERRED_SUB_BUTTON = 'add-preferred-sub';

/** The rows in view, by the text form of their record's id, so that at most one stays open. */
type RowRegistry = Map<string, SwipeableHandle>;

type RowProps = {
  record: PreferredSub;
  isFirst: boolean;
  isLast: boolean;
  /**
   * One map shared by all rows of the list and changed in place, so registering a row causes no
   * render.
   */
  registry: RowRegistry;
  onRemove: (record: PreferredSub) => void;
};

/**
 * Memoized, so a row renders again only when its record, its place at an edge or a handler
 * changes.
 */
const PreferredSubRow = memo(function PreferredSubRow({
  record,
  isFirst,
  isLast,
  registry,
  onRemove,
}: RowProps) {
  const theme = useTheme();
  const key = String(record.id);
  const name = formatUserNameWithComma(record.substituteUser);

  const register = useCallback(
    (handle: SwipeableHandle | null) => {
      // React calls this with the handle on mount and with null on unmount, so the map holds
      // mounted rows only. When the key changes, the old callback gets null before the new one
      // gets the handle, which moves the entry to the new key.
      if (handle) registry.set(key, handle);
      else registry.delete(key);
    },
    [registry, key],
  );

  const onDragStart = useCallback(() => {
    // With rows '3', '5' and '8' registered, a drag on '5' closes '3' and '8' and leaves the
    // dragged row alone.
    for (const [id, row] of registry) if (id !== key) row.hideQuickActions();
  }, [registry, key]);

  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        title: REMOVE_TITLE,
        color: theme.colors.swipeAction,
        accessibilityLabel: `Remove ${name}`,
        // Passes the whole record, because the dialog needs its user and the remove action needs
        // the record itself.
        onPress: () => onRemove(record),
      },
    ],
    [name, onRemove, record, theme],
  );

  // The row supplies onOverlayPress, so a press on the content is handled by the swipeable row and
  // not by this screen.
  const renderOverlay = useCallback(
    ({ onOverlayPress }: SwipeableOverlayProps) => (
      <PressableRowContent onPress={onOverlayPress} accessibilityLabel={name}>
        <PreferredSubListItem user={record.substituteUser} isFirst={isFirst} isLast={isLast} />
      </PressableRowContent>
    ),
    [name, record.substituteUser, isFirst, isLast],
  );

  return (
    <SwipeableListItem
      ref={register}
      corners="square"
      actions={actions}
      renderOverlay={renderOverlay}
      onDragStart={onDragStart}
    />
  );
});

function RowSeparator() {
  const styles = useStyles();
  return <Separator containerStyle={styles.inset} />;
}

export type PreferredSubsScreenViewProps = {
  isActionInProgress: boolean;
  itemCount: number;
  onAdd: () => void;
  onRemove: (record: PreferredSub) => void;
};

function PreferredSubsList({ itemCount, onAdd, onRemove }: PreferredSubsScreenViewProps) {
  const styles = useStyles();
  // Created once per mounted list; the same map instance on every render keeps the callbacks that
  // depend on it stable.
  const registry = useRef<RowRegistry>(new Map()).current;

  const remove = useCallback(
    (record: PreferredSub) => {
      // Closes every row, the pressed one included, before the dialog is asked for, so no row
      // stays open behind it.
      for (const row of registry.values()) row.hideQuickActions();
      onRemove(record);
    },
    [registry, onRemove],
  );

  // itemCount is a dependency because the last row changes with it: after one of 4 records is
  // removed, index 2 becomes the last and gets the bottom line.
  const renderItem = useCallback<ListRenderItem<PreferredSub>>(
    ({ item, index }) => (
      <PreferredSubRow
        record={item}
        isFirst={index === 0}
        isLast={index === itemCount - 1}
        registry={registry}
        onRemove={remove}
      />
    ),
    [itemCount, registry, remove],
  );

  // Offers the same way to the add screen as the bar button, for when there is nothing to list.
  const empty = useMemo(
    () => (
      <CommonEmptyState
        title={PREFERRED_SUBS_EMPTY_TITLE}
        actionText={ADD_PREFERRED_SUBS_ACTION}
        onActionPress={onAdd}
      />
    ),
    [onAdd],
  );

  return (
    <CommonListContainer<PreferredSub>
      actions={preferredSubsEntity.actions}
      selectors={preferredSubsSelectors}
      renderItem={renderItem}
      SeparatorComponent={RowSeparator}
      EmptyComponent={empty}
      listContainer={styles.list}
    />
  );
}

/** The list, or the loading view while an add or a remove is under way. */
export const PreferredSubsScreenView = withStatusHandler<PreferredSubsScreenViewProps>({
  // Only a running add or remove counts here; loading a page does not, as that flag is not among
  // the props.
  isReady: (props) => !props.isActionInProgress,
  // This wrapper is never given an error text, whatever the props are.
  errorMessage: () => undefined,
})(PreferredSubsList);

function PreferredSubsScreen({ componentId }: ScreenProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const isActionInProgress = useSelector(preferredSubsSelectors.getIsActionInProgress);
  const itemCount = useSelector(preferredSubsSelectors.getList).length;

  // Requests the first page and merges the add button into the top bar. With the empty dependency
  // list, a later render repeats neither.
  useEffect(() => {
    dispatch(preferredSubsEntity.actions.initialPageRequest());
    navigationMergeOptions(componentId, {
      topBar: {
        rightButtons: [
          { id: ADD_PREFERRED_SUB_BUTTON, icon: images.icAdd, accessibilityLabel: ADD_PREFERRED_SUBS_ACTION },
        ],
      },
    });
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAdd = useCallback(() => openAddScreen(componentId), [componentId]);
  // Nothing is removed at this point: the dispatch sits in the callback handed to the dialog and
  // runs only if the dialog calls it.
  const onRemove = useCallback(
    (record: PreferredSub) =>
      showRemovePreferredSubDialog(record.substituteUser, () =>
        dispatch(preferredSubsEntity.actions.removePreferredSub(record)),
      ),
    [dispatch],
  );

  // The toasts are placed beside the status wrapper, not inside it, so they stay mounted while the
  // loading view replaces the list.
  return (
    <View style={styles.screen}>
      <PreferredSubsScreenView
        isActionInProgress={isActionInProgress}
        itemCount={itemCount}
        onAdd={onAdd}
        onRemove={onRemove}
      />
      <ToastContainer marginBottom={6} />
    </View>
  );
}

/**
 * Shared by the empty state's action and the bar button, so both open the same screen; the result
 * of navigate is not awaited.
 */
const openAddScreen = (componentId: string) =>
  void navigate({ componentId, screen: SETTINGS_ADD_PREFERRED_SUBS_SCREEN });

/**
 * A press on the bar button arrives here by id, with the screen's props supplying the componentId;
 * for other ids no handler is returned.
 */
export const PreferredSubsScreenContainer = withNavigationBarButtonsHandler<ScreenProps>((buttonId) =>
  buttonId === ADD_PREFERRED_SUB_BUTTON ? ({ componentId }) => openAddScreen(componentId) : undefined,
)(PreferredSubsScreen);

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { paddingHorizontal: 0, paddingVertical: 12 },
  inset: { marginLeft: 12 },
}));

export default PreferredSubsScreenContainer;
