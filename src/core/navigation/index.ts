export * from '@/core/navigation/screenIds';
export { DEEP_LINK_POP_TO_ROOT, events } from '@/core/navigation/events';
export {
  dismissModal,
  dismissOverlay,
  navigate,
  navigateBack,
  navigateBackToRoot,
  navigationMergeOptions,
  popToRoot,
  popToRootAndGoToNotifications,
  setNotificationsBadge,
  showRateDialog,
  showToast,
  switchToTab,
} from '@/core/navigation/operations';
export type { NavigateArgs, Params } from '@/core/navigation/operations';
export { withResetStackWhenPushNotificationReceived } from '@/core/navigation/wrappers/withResetStackWhenPushNotificationReceived';
export { withMoveToFirstTabWhenBackPressAndroid } from '@/core/navigation/wrappers/withMoveToFirstTabWhenBackPressAndroid';
export { withAfterUpdate } from '@/core/navigation/wrappers/withAfterUpdate';
export type { UpdateRecord } from '@/core/navigation/wrappers/withAfterUpdate';
export { withNavigationBarButtonsHandler } from '@/core/navigation/wrappers/withNavigationBarButtonsHandler';
export { withNativeScreenVisibilityEventsHandler } from '@/core/navigation/wrappers/withNativeScreenVisibilityEventsHandler';
export type { ScreenComponent, ScreenOptions, ScreenProps, TopBarButton } from '@/core/navigation/host';
