import { formatUserShortName } from '@/absences/absenceFormat';
import { Alert } from '@/core/platform/alert';
import { REMOVE_DIALOG_TITLE, removeDialogMessage } from '@/settings/settingsTexts';
import { REMOVE_TITLE } from '@/settings/settingsScreenTexts';
import type { SubstituteUser } from '@/settings/settingsFormat';
import { CANCEL_TITLE } from '@/core/ui/commonTexts';

/** Asks before a substitute leaves the preferred list; "Remove" runs `onRemove`. */
export function showRemovePreferredSubDialog(user: SubstituteUser | null | undefined, onRemove: () => void) {
  Alert.alert(REMOVE_DIALOG_TITLE, removeDialogMessage(String(formatUserShortName(user ?? undefined))), [
    { text: CANCEL_TITLE, style: 'cancel' },
    { text: REMOVE_TITLE, onPress: onRemove },
  ]);
}
