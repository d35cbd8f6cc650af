import { Alert } from '@/core/platform/alert';
import {
  discardCreationTitle,
  discardEditingTitle,
  discardMessage,
  leaveTitle,
  stayTitle,
} from '@/wizard/wizardTexts';
import { openAppSettings } from '@/core/platform/appSettings';
import { cancelTitle, settingsTitle } from '@/core/ui/commonTexts';

/** Asks before the wizard's answers are thrown away; "Leave" runs `onLeave`. */
export function showCancelConfirmationDialog(onLeave: () => void, isUpdate: boolean | undefined): void {
  Alert.alert(isUpdate ? discardEditingTitle() : discardCreationTitle(), discardMessage(), [
    { text: stayTitle(), style: 'cancel' },
    { text: leaveTitle(), onPress: onLeave },
  ]);
}

/** Tells that a permission is missing and offers the app's settings page. */
export function showNoPermissionDialog(title: string): void {
  Alert.alert(title, undefined, [
    { text: cancelTitle(), style: 'cancel' },
    { text: settingsTitle(), onPress: () => void openAppSettings() },
  ]);
}
