import { Alert } from '@/core/platform/alert';
import { openAppSettings } from '@/core/platform/appSettings';

export const DISCARD_EDITING_TITLE = 'Discard Absence Editing';
export const DISCARD_CREATION_TITLE = 'Discard Absence Creation';
export const DISCARD_MESSAGE = 'All entered information will be lost. Leave this screen?';

/** Asks before the wizard's answers are thrown away; "Leave" runs `onLeave`. */
export function showCancelConfirmationDialog(onLeave: () => void, isUpdate: boolean | undefined): void {
  Alert.alert(isUpdate ? DISCARD_EDITING_TITLE : DISCARD_CREATION_TITLE, DISCARD_MESSAGE, [
    { text: 'Stay', style: 'cancel' },
    { text: 'Leave', onPress: onLeave },
  ]);
}

/** Tells that a permission is missing and offers the app's settings page. */
export function showNoPermissionDialog(title: string): void {
  Alert.alert(title, undefined, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Settings', onPress: () => void openAppSettings() },
  ]);
}
