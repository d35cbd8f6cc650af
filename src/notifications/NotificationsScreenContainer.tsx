/*
 * Connects the notification list to the store, the tab badge and the screen's visibility events.
 * The bound component reads counts and flags from the store and passes them as props through the
 * visibility and after-update wrappers, whose callbacks use them to set the badge. Appearing and
 * disappearing are dispatched to the navigation entity, whose effects reload and acknowledge the
 * list. On creation, push registration is dispatched before the first page request.
 */
import { useCallback, useEffect } from 'react';
import type { Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { authSelectors } from '@/auth/authEntity';
import {
  setNotificationsBadge,
  withAfterUpdate,
  withMoveToFirstTabWhenBackPressAndroid,
  withNativeScreenVisibilityEventsHandler,
  withResetStackWhenPushNotificationReceived,
} from '@/core/navigation';
import { navigationEntity, navigationSelectors } from '@/notifications/navigationEntity';
import type { ScreenProps, UpdateRecord } from '@/core/navigation';
import { APPLICATION_CODE, devicePushEntity } from '@/notifications/devicePushEntity';
import { notificationItemsEntity, notificationItemsSelectors } from '@/notifications/notificationItemsEntity';
import type { NotificationItem } from '@/notifications/notificationItemsEntity';
import { createPushNavigator, openListedNotification } from '@/notifications/openNotification';
import { NotificationsScreenView } from '@/notifications/NotificationsScreenView';

const actions = notificationItemsEntity.actions;

type BoundProps = ScreenProps & {
  dispatch: Dispatch;
  isLoggedIn: boolean;
  badge: number;
  unseenNotificationsCount: number;
  isOpenedFromPush: boolean;
};

/**
 * Leaves the badge as it is when nobody is signed in. It takes the full props so that it can also
 * serve directly as the resume handler, which sets the badge back to the store's count.
 */
const updateTabBadge = ({ componentId, badge, isLoggedIn }: BoundProps) => {
  if (isLoggedIn) setNotificationsBadge({ componentId, badge });
};

/** The tab badge follows the count of unacknowledged notifications while signed in. */
const badgeRule = ({ prevProps, props }: UpdateRecord<BoundProps>) => {
  // The comparison matters after the list has appeared: the badge may have been set to 0 while the
  // store still counts 3, and an update of some other prop must not bring the 3 back.
  if (props.badge !== prevProps.badge) updateTabBadge(props);
};

function NotificationsScreen({ componentId, dispatch, unseenNotificationsCount }: BoundProps) {
  const onNotificationPress = useCallback(
    (notification: NotificationItem) => {
      openListedNotification(notification, { componentId, dispatch });
    },
    [componentId, dispatch],
  );
  const onMarkAllAsRead = useCallback(() => {
    dispatch(actions.acknowledgeAndOpenAll());
  }, [dispatch]);
  return (
    <NotificationsScreenView
      unseenNotificationsCount={unseenNotificationsCount}
      actions={actions}
      selectors={notificationItemsSelectors}
      onNotificationPress={onNotificationPress}
      onMarkAllAsRead={onMarkAllAsRead}
    />
  );
}

const NotificationsScreenWithEvents = withNativeScreenVisibilityEventsHandler<BoundProps>({
  didAppear: (props) => {
    // Marks the list as visible in the store; the entity's effect for this action does the reload
    // and the silent acknowledgement.
    props.dispatch(navigationEntity.actions.notificationsScreenAppear());
    // Showing the list tells the service that everything listed has been seen: the tab badge goes
    // at once, while the rows keep their bubbles until the tab is left.
    if (!props.isOpenedFromPush) updateTabBadge({ ...props, badge: 0 });
  },
  willDisappear: ({ dispatch }) => dispatch(navigationEntity.actions.notificationsScreenDisappear()),
  onActivityResumed: updateTabBadge,
})(withAfterUpdate<BoundProps>(badgeRule)(NotificationsScreen));

/** The Notifications tab: starts push registration and the first load when it is created. */
function NotificationsScreenBound(props: ScreenProps) {
  const { componentId } = props;
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(authSelectors.isLoggedIn);
  const badge = useSelector(notificationItemsSelectors.getNonAcknowledgedItemsCount);
  const unseenNotificationsCount = useSelector(notificationItemsSelectors.getUnseenItemsCount);
  // Set when the details screen was opened from a push and reset when that screen disappears.
  // While it is set, an appearing list neither zeroes the badge nor acknowledges anything.
  const isOpenedFromPush = useSelector(navigationSelectors.isNotificationDetailsOpenedFromPush);

  // The push navigator is built from the component id of the first render and is not rebuilt if
  // that prop changes later.
  useEffect(() => {
    dispatch(
      devicePushEntity.actions.register({
        navigator: createPushNavigator(componentId, dispatch),
        application: APPLICATION_CODE,
      }),
    );
    dispatch(actions.initialPageRequest());
    // Once, when the tab is created with the tabs layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <NotificationsScreenWithEvents
      componentId={componentId}
      dispatch={dispatch}
      isLoggedIn={Boolean(isLoggedIn)}
      badge={badge}
      unseenNotificationsCount={unseenNotificationsCount}
      isOpenedFromPush={isOpenedFromPush}
    />
  );
}

/**
 * These wrappers go around the bound component, so they receive the plain screen props; the store
 * values are added further in.
 */
export const NotificationsScreenContainer = withResetStackWhenPushNotificationReceived()(
  withMoveToFirstTabWhenBackPressAndroid()(NotificationsScreenBound),
);

export default NotificationsScreenContainer;
