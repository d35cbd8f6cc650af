import { formatUserShortName } from '@/absences/absenceTexts';
import { Alert } from '@/core/platform/alert';
import { REMOVE_DIALOG_TITLE, removeDialogMessage } from '@/settings/settingsTexts';
import type { SubstituteUser } from '@/settings/settingsTexts';

/** Asks before a substitute leaves the preferred list; "Remove" runs `onRemove`. */
export function showRemovePreferredSubDialog(user: SubstituteUser | null | undefined, onRemove: () => void) {
  Alert.alert(REMOVE_DIALOG_TITLE, removeDialogMessage(String(formatUserShortName(user ?? undefined))), [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Remove', onPress: onRemove },
  ]);
}
