/*
 * Draws a list of records whose rows slide sideways to uncover a remove action. The rows share one
 * map of handles: a mounted row enters its handle there, a drag on one row closes the others
 * through it, and a removal closes all of them before the record goes to the owner's onRemove.
 * Loading, filtering and paging are left to the common list container, which gets the entity's
 * actions and selectors. The screen component wraps that list in a status handler and keeps the
 * toasts outside it.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { View } from 'react-native';
import { Separator } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import { withStatusHandler } from '@/core/ui/status';
import { ToastContainer } from '@/core/ui/toast';
import { PreferredSubListItem, PressableRowContent } from '@/settings/PreferredSubListItem';
import { preferredSubsEntity, preferredSubsSelectors } from '@/settings/preferredSubsEntity';
import type { PreferredSub } from '@/settings/preferredSubsEntity';
import { addPreferredSubsAction, preferredSubsEmptyTitle } from '@/settings/settingsTexts';
import { formatUserNameWithComma } from '@/settings/settingsFormat';
import { removeSubstituteLabel, removeTitle } from '@/settings/settingsScreenTexts';
import { SwipeableListItem } from '@/settings/SwipeableListItem';
import type { SwipeableHandle, SwipeAction, SwipeableOverlayProps } from '@/settings/SwipeableListItem';
import { makeStyles, useTheme } from '@/core/theme';

/** The rows in view, by the text form of their record's id, so that at most one stays open. */
type RowRegistry = Map<string, SwipeableHandle>;

type RowProps = {
  record: PreferredSub;
  isFirst: boolean;
  isLast: boolean;
  registry: RowRegistry;
  onRemove: (record: PreferredSub) => void;
};

/**
 * Memoised, so the list hands it the same registry and the same remove callback from render to
 * render; a fresh function in either place would redraw all mounted rows.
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

  // React calls this with the handle on mount and with null on unmount, so the map holds no entry
  // for a row that is gone. It must stay the same function between renders, or the handle would be
  // taken out and put back each time.
  const register = useCallback(
    (handle: SwipeableHandle | null) => {
      if (handle) registry.set(key, handle);
      else registry.delete(key);
    },
    [registry, key],
  );

  // Skips its own key because this row already counts as moving when the callback runs, and hiding
  // it would start a closing animation under the finger.
  const onDragStart = useCallback(() => {
    for (const [id, row] of registry) if (id !== key) row.hideQuickActions();
  }, [registry, key]);

  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        title: removeTitle(),
        color: theme.colors.swipeAction,
        accessibilityLabel: removeSubstituteLabel(name),
        // Goes to the list's remove, which closes the rows first, and not straight to the screen's
        // onRemove.
        onPress: () => onRemove(record),
      },
    ],
    [name, onRemove, record, theme],
  );

  // Rebuilt when the user or the row's place in the list changes, so that the memoised swipe row
  // draws its content again.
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
  /**
   * Must match the number of rows the list shows, since the last row is found by comparing its
   * index with this count.
   */
  itemCount: number;
  onAdd: () => void;
  onRemove: (record: PreferredSub) => void;
};

function PreferredSubsList({ itemCount, onAdd, onRemove }: PreferredSubsScreenViewProps) {
  const styles = useStyles();
  // Kept in a ref because rows change the map as they mount and unmount, and that must not cause a
  // render.
  const registry = useRef<RowRegistry>(new Map()).current;

  const remove = useCallback(
    (record: PreferredSub) => {
      // Runs before onRemove and includes the row being removed, so a record that stays in the
      // list is not left with its button uncovered.
      for (const row of registry.values()) row.hideQuickActions();
      onRemove(record);
    },
    [registry, onRemove],
  );

  // Depends on itemCount so that the end flags move when the list grows or shrinks: with 3 items
  // index 2 is last, and with 1 item index 0 is both first and last.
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

  const empty = useMemo(
    () => (
      <CommonEmptyState
        title={preferredSubsEmptyTitle()}
        actionText={addPreferredSubsAction()}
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
const PreferredSubsStatusList = withStatusHandler<PreferredSubsScreenViewProps>({
  isReady: (props) => !props.isActionInProgress,
  errorMessage: () => undefined,
})(PreferredSubsList);

/**
 * The toast container is a sibling of the status-wrapped list, so it stays mounted when the list
 * gives way to the loading view.
 */
export function PreferredSubsScreenView(props: PreferredSubsScreenViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <PreferredSubsStatusList {...props} />
      <ToastContainer marginBottom={6} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { paddingHorizontal: 0, paddingVertical: 12 },
  inset: { marginLeft: 12 },
}));
