/** The navigation operations screens call. Host failures are ignored; waits end when the host is done. */
import { Image } from 'react-native';
import { images } from '@/core/theme/images';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { Navigation } from '@/core/navigation/host';
import type { LayoutComponent, ScreenOptions } from '@/core/navigation/host';
import { DEEP_LINK_POP_TO_ROOT, events } from '@/core/navigation/events';
import { reportScreenAppeared, reportScreenDisappeared } from '@/core/navigation/ScreenVisibilityListener';
import {
  NOTIFICATIONS_TAB_INDEX,
  RATE_APP_DIALOG_ANDROID,
  TABS_ID,
  TOAST_MESSAGE,
} from '@/core/navigation/screenIds';
import { targetOf, type Params } from '@/core/navigation/routes';
import type { ScreenId, ScreenParams } from '@/core/navigation/screenParams';
import { dismissOverlay as removeOverlay, isOverlayShown, showOverlay } from '@/core/ui/overlay';
import { fieldOf } from '@/core/isRecord';
import { cancelTitle } from '@/core/ui/commonTexts';

// A modal's close button is its way out, also when the modal is opened without a connection: its
// picture is fetched once the start is idle, not when the first modal shows.
if (typeof document !== 'undefined') {
  whenIdleAfterStart(() => {
    const uri = fieldOf(images.icCloseBlue, 'uri');
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  });
}

export type { Params };

/** A navigation: its parameters are those its target declares (`ScreenParams`), required when it has any. */
export type NavigateArgs<S extends ScreenId = ScreenId> = {
  componentId: string;
  screen: S;
} & (undefined extends ScreenParams[S] ? { params?: ScreenParams[S] } : { params: ScreenParams[S] });

/** Opens a screen by its identifier; an unknown or unregistered one is logged and nothing is shown. */
export function navigate<S extends ScreenId>(args: NavigateArgs<S>): Promise<void> {
  const { componentId, screen } = args;
  const target = targetOf(screen, args.params ?? {});
  if (!target || !Navigation.isRegistered(target.name)) {
    console.error(`Screen '${screen}' is unknown`);
    return Promise.resolve();
  }
  const title = { text: target.title };
  if (target.presentation === 'modal') {
    const component: LayoutComponent = {
      name: target.name,
      passProps: target.passProps,
      options: {
        topBar: {
          title,
          leftButtons: [{ id: 'cancel', icon: images.icCloseBlue, accessibilityLabel: cancelTitle }],
        },
      },
    };
    return Navigation.showModal(component);
  }
  const options: ScreenOptions =
    target.presentation === 'push'
      ? { topBar: { title }, bottomTabs: { visible: false } }
      : { topBar: { title } };
  return Navigation.push(componentId, { name: target.name, passProps: target.passProps, options });
}

export const navigateBack = ({ componentId }: { componentId: string }): Promise<void> =>
  Navigation.pop(componentId);

export const navigateBackToRoot = ({ componentId }: { componentId: string }): Promise<void> =>
  Navigation.popToRoot(componentId);

export function popToRoot({ componentId }: { componentId: string }): void {
  void Navigation.popToRoot(componentId);
}

export function dismissModal({ componentId }: { componentId: string }): Promise<void> {
  return Navigation.dismissModal(componentId);
}

export function switchToTab(index: number): Promise<void> {
  return Navigation.switchToTab(TABS_ID, index);
}

/** The count as decimal text on the tab holding `componentId`; 0 removes the badge. */
export function setNotificationsBadge({ componentId, badge }: { componentId: string; badge: number }): void {
  const count = Number(badge);
  Navigation.setTabBadge(componentId, Number.isFinite(count) && count > 0 ? String(Math.trunc(count)) : '');
}

/** Closes every modal, returns every listening tab to its root, then shows the Notifications tab. */
export async function popToRootAndGoToNotifications(): Promise<void> {
  await Navigation.dismissAllModals();
  events.emit(DEEP_LINK_POP_TO_ROOT);
  await switchToTab(NOTIFICATIONS_TAB_INDEX);
}

export function navigationMergeOptions(componentId: string, options: ScreenOptions): void {
  Navigation.mergeOptions(componentId, options);
}

export function dismissOverlay({ componentId }: { componentId: string }): void {
  if (!isOverlayShown(componentId)) return;
  removeOverlay(componentId);
  reportScreenDisappeared(componentId);
}

export function showToast({ body, type = 'success' }: { body: unknown; type?: string }): void {
  const shown = isOverlayShown(TOAST_MESSAGE);
  showOverlay({
    id: TOAST_MESSAGE,
    component: TOAST_MESSAGE,
    props: {
      isVisible: true,
      body,
      type,
      marginBottom: 90,
      dispatchHide: () => dismissOverlay({ componentId: TOAST_MESSAGE }),
    },
    passThroughTouches: true,
  });
  if (!shown) reportScreenAppeared(TOAST_MESSAGE);
}

export function showRateDialog(props: Params): void {
  const shown = isOverlayShown(RATE_APP_DIALOG_ANDROID);
  showOverlay({
    id: RATE_APP_DIALOG_ANDROID,
    component: RATE_APP_DIALOG_ANDROID,
    props,
    passThroughTouches: false,
    ground: 'backdrop',
  });
  if (!shown) reportScreenAppeared(RATE_APP_DIALOG_ANDROID);
}

export { setNotificationTabIndex } from '@/core/navigation/screenIds';
