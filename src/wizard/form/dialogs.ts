import { Alert } from '@/core/platform/alert';
import {
  DISCARD_CREATION_TITLE,
  DISCARD_EDITING_TITLE,
  DISCARD_MESSAGE,
  LEAVE_TITLE,
  STAY_TITLE,
} from '@/wizard/wizardTexts';
import { openAppSettings } from '@/core/platform/appSettings';
import { CANCEL_TITLE, SETTINGS_TITLE } from '@/core/ui/commonTexts';

/** Asks before the wizard's answers are thrown away; "Leave" runs `onLeave`. */
export function showCancelConfirmationDialog(onLeave: () => void, isUpdate: boolean | undefined): void {
  Alert.alert(isUpdate ? DISCARD_EDITING_TITLE : DISCARD_CREATION_TITLE, DISCARD_MESSAGE, [
    { text: STAY_TITLE, style: 'cancel' },
    { text: LEAVE_TITLE, onPress: onLeave },
  ]);
}

/** Tells that a permission is missing and offers the app's settings page. */
export function showNoPermissionDialog(title: string): void {
  Alert.alert(title, undefined, [
    { text: CANCEL_TITLE, style: 'cancel' },
    { text: SETTINGS_TITLE, onPress: () => void openAppSettings() },
  ]);
}
