/*
 * Builds a two-button alert in which only the remove button carries a handler, so cancelling
 * leaves the list as it is.
 */
import { formatUserShortName } from '@/absences/absenceFormat';
import { Alert } from '@/core/platform/alert';
import { removeDialogTitle, removeDialogMessage } from '@/settings/settingsTexts';
import { removeTitle } from '@/settings/settingsScreenTexts';
import type { SubstituteUser } from '@/settings/settingsFormat';
import { cancelTitle } from '@/core/ui/commonTexts';

/** Asks before a substitute leaves the preferred list; "Remove" runs `onRemove`. */
export function showRemovePreferredSubDialog(user: SubstituteUser | null | undefined, onRemove: () => void) {
  // A null user becomes undefined for the formatter, and String() turns its result into the text
  // the message requires.
  Alert.alert(removeDialogTitle(), removeDialogMessage(String(formatUserShortName(user ?? undefined))), [
    { text: cancelTitle(), style: 'cancel' },
    { text: removeTitle(), onPress: onRemove },
  ]);
}
