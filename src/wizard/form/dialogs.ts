import { Alert } from '@/core/platform/alert';
import { DISCARD_CREATION_TITLE, DISCARD_EDITING_TITLE, DISCARD_MESSAGE } from '@/wizard/wizardTexts';
import { openAppSettings } from '@/core/platform/appSettings';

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
