/** The navigation operations screens call. Host failures are ignored; waits end when the host is done. */
import { colors } from '@/app/colors';
import { Image } from 'react-native';
import { images } from '@/app/images';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { Navigation } from '@/core/navigation/host';
import type { LayoutComponent, ScreenOptions } from '@/core/navigation/host';
import { DEEP_LINK_POP_TO_ROOT, events } from '@/core/navigation/events';
import { reportScreenAppeared, reportScreenDisappeared } from '@/core/navigation/ScreenVisibilityListener';
import {
  ABSENCE_DETAILS_SCHEDULE_SCREEN,
  ABSENCE_DETAILS_SCREEN,
  BALANCE_HISTORY_SCREEN,
  CHANGE_PASSWORD_SCREEN,
  CREATE_ABSENCE_ATTACHMENTS_SCREEN,
  CREATE_ABSENCE_DATES_SCREEN,
  CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN,
  CREATE_ABSENCE_REASON_SCREEN,
  CREATE_ABSENCE_SCHEDULE_SCREEN,
  CREATE_ABSENCE_SCREEN,
  CREATE_ABSENCE_SELECT_REASON_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  NOTIFICATION_DETAILS_SCREEN,
  NOTIFICATIONS_TAB_INDEX,
  RATE_APP_DIALOG_ANDROID,
  SETTINGS_ABOUT_SCREEN,
  SETTINGS_ADD_PREFERRED_SUBS_SCREEN,
  SETTINGS_PREFERRED_SUBS_SCREEN,
  TABS_ID,
  TOAST_MESSAGE,
  UPDATE_ABSENCE_SCREEN,
} from '@/core/navigation/screenIds';
import { dismissOverlay as removeOverlay, isOverlayShown, showOverlay } from '@/core/ui/overlay';

// A modal's close button is its way out, also when the modal is opened without a connection: its
// picture is fetched once the start is idle, not when the first modal shows.
if (typeof document !== 'undefined') {
  whenIdleAfterStart(() => {
    Image.prefetch((images.icCloseBlue as { uri: string }).uri).catch(() => undefined);
  });
}

export type Params = Record<string, unknown>;

type Presentation = 'push' | 'pushWithTabs' | 'modal';
type Target = { presentation: Presentation; name: string; title: string; passProps: Params };

const pick = (params: Params, keys: string[]): Params =>
  Object.fromEntries(keys.filter((key) => key in params).map((key) => [key, params[key]]));

const titleParam = (params: Params): string => (typeof params.title === 'string' ? params.title : '');

const WIZARD_STEPS = new Set<string>([
  CREATE_ABSENCE_REASON_SCREEN,
  CREATE_ABSENCE_SCHEDULE_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN,
  CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN,
  CREATE_ABSENCE_ATTACHMENTS_SCREEN,
]);

/** How each navigation target is shown: presentation, title and the inputs handed on. */
function targetOf(screen: string, params: Params): Target | undefined {
  const push = (title: string, passProps: Params = {}): Target => ({
    presentation: 'push',
    name: screen,
    title,
    passProps,
  });
  const modal = (title: string, passProps: Params = {}): Target => ({
    presentation: 'modal',
    name: screen,
    title,
    passProps,
  });
  switch (screen) {
    case FORGOT_PASSWORD_SCREEN:
      return push('Forgot Password');
    case CHANGE_PASSWORD_SCREEN:
      return push('Change Password');
    case ABSENCE_DETAILS_SCREEN:
    case NOTIFICATION_DETAILS_SCREEN:
      return push('Absence Details', pick(params, ['absenceId']));
    case ABSENCE_DETAILS_SCHEDULE_SCREEN:
      return push('Schedule', pick(params, ['absence', 'absenceId']));
    case BALANCE_HISTORY_SCREEN: {
      const reasonTitle = typeof params.reasonTitle === 'string' ? params.reasonTitle : '';
      return modal(`${reasonTitle} History`.trim(), pick(params, ['reasonId', 'reasonTitle', 'balanceUnit']));
    }
    case SETTINGS_ADD_PREFERRED_SUBS_SCREEN:
      return modal('Add Preferred Substitutes');
    case SETTINGS_ABOUT_SCREEN:
      return { ...push('About'), presentation: 'pushWithTabs' };
    case SETTINGS_PREFERRED_SUBS_SCREEN:
      return { ...push('Preferred Substitutes'), presentation: 'pushWithTabs' };
    case CREATE_ABSENCE_SCREEN:
      return {
        presentation: 'modal',
        name: CREATE_ABSENCE_DATES_SCREEN,
        title: 'Create Absence',
        passProps: { title: 'Create Absence', isUpdate: false },
      };
    case UPDATE_ABSENCE_SCREEN:
      return {
        presentation: 'modal',
        name: CREATE_ABSENCE_DATES_SCREEN,
        title: 'Edit Absence',
        passProps: { ...pick(params, ['absence', 'absenceId']), title: 'Edit Absence', isUpdate: true },
      };
    case CREATE_ABSENCE_DATES_SCREEN:
      return modal(titleParam(params), { ...params });
    case CREATE_ABSENCE_SELECT_REASON_SCREEN:
      return push('Select Reason', pick(params, ['date', 'title', 'selectedReason', 'onReasonChange']));
    default:
      return WIZARD_STEPS.has(screen) ? push(titleParam(params), { ...params }) : undefined;
  }
}

export type NavigateArgs = { componentId: string; screen: string; params?: Params };

/** Opens a screen by its identifier; an unknown or unregistered one is logged and nothing is shown. */
export function navigate({ componentId, screen, params = {} }: NavigateArgs): Promise<void> {
  const target = targetOf(screen, params ?? {});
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
          leftButtons: [{ id: 'cancel', icon: images.icCloseBlue, accessibilityLabel: 'Cancel' }],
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
    groundColor: colors.dimColor,
  });
  if (!shown) reportScreenAppeared(RATE_APP_DIALOG_ANDROID);
}

export { setNotificationTabIndex } from '@/core/navigation/screenIds';
