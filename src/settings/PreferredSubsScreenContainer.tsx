/*
 * Connects the preferred substitutes in the store to PreferredSubsScreenView, which does the
 * drawing. On mount it requests the first page and puts an add button into the top bar. Adding
 * opens another screen, while removing first goes through a dialog.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/core/theme/images';
import { navigate, navigationMergeOptions } from '@/core/navigation/operations';
import { SETTINGS_ADD_PREFERRED_SUBS_SCREEN } from '@/core/navigation/screenIds';
import type { ScreenProps } from '@/core/navigation/host';
import { withNavigationBarButtonsHandler } from '@/core/navigation/wrappers/withNavigationBarButtonsHandler';
import { preferredSubsEntity, preferredSubsSelectors } from '@/settings/preferredSubsEntity';
import type { PreferredSub } from '@/settings/preferredSubsEntity';
import { PreferredSubsScreenView } from '@/settings/PreferredSubsScreenView';
import { addPreferredSubsAction } from '@/settings/settingsTexts';
import { showRemovePreferredSubDialog } from '@/settings/showRemovePreferredSubDialog';

/**
 * The same id is used to create the button and to recognise its press, so the two cannot differ.
 */
export const ADD_PREFERRED_SUB_BUTTON = 'add-preferred-sub';

function PreferredSubsScreen({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const isActionInProgress = useSelector(preferredSubsSelectors.getIsActionInProgress);
  // Only the length is passed on, for the view to tell which row is last; the records themselves
  // are not handed over here.
  const itemCount = useSelector(preferredSubsSelectors.getList).length;

  // Runs once per mount, so the list is not requested again on a mere re-render.
  useEffect(() => {
    dispatch(preferredSubsEntity.actions.initialPageRequest());
    navigationMergeOptions(componentId, {
      topBar: {
        rightButtons: [
          { id: ADD_PREFERRED_SUB_BUTTON, icon: images.icAdd, accessibilityLabel: addPreferredSubsAction() },
        ],
      },
    });
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAdd = useCallback(() => openAddScreen(componentId), [componentId]);
  // The dialog gets the user to show and a callback that holds the record; until that callback
  // runs, the store is unchanged.
  const onRemove = useCallback(
    (record: PreferredSub) =>
      showRemovePreferredSubDialog(record.substituteUser, () =>
        dispatch(preferredSubsEntity.actions.removePreferredSub(record)),
      ),
    [dispatch],
  );

  return (
    <PreferredSubsScreenView
      isActionInProgress={isActionInProgress}
      itemCount={itemCount}
      onAdd={onAdd}
      onRemove={onRemove}
    />
  );
}

/**
 * Takes the componentId as an argument, so it serves both the component's onAdd and the bar button
 * handler, which sits outside the component.
 */
const openAddScreen = (componentId: string) =>
  void navigate({ componentId, screen: SETTINGS_ADD_PREFERRED_SUBS_SCREEN });

export const PreferredSubsScreenContainer = withNavigationBarButtonsHandler<ScreenProps>((buttonId) =>
  buttonId === ADD_PREFERRED_SUB_BUTTON ? ({ componentId }) => openAddScreen(componentId) : undefined,
)(PreferredSubsScreen);

export default PreferredSubsScreenContainer;
