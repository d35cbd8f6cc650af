import { createElement, createRef } from 'react';
import type { ReactNode } from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { reportError } from '@/core/platform/crashReporting';
import type { ActionSheetCallback, ShowActionSheetWithOptions } from '@/core/platform/actionSheet/types';
import { currentTheme } from '@/core/theme';

export type {
  ActionSheetCallback,
  ActionSheetOptions,
  ShowActionSheetWithOptions,
} from '@/core/platform/actionSheet/types';

const provider = createRef<ActionSheetProviderRef>();

/** Holds the sheet's provider around the app, so that the sheet can be shown from anywhere. */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  return createElement(ActionSheetProvider, { ref: provider, children });
}

/** The callback runs once; an error it throws (or rejects with) goes to crash reporting. */
function answerOnce(callback: ActionSheetCallback): ActionSheetCallback {
  let answered = false;
  return (index) => {
    if (answered) return;
    answered = true;
    try {
      Promise.resolve(callback(index)).catch((error: unknown) =>
        reportError(error, { source: 'actionSheet' }),
      );
    } catch (error) {
      reportError(error, { source: 'actionSheet' });
    }
  };
}

/**
 * The system action sheet on iOS and the library's sheet on Android, through the provider that
 * `ActionSheetRoot` puts around the app.
 */
export const showActionSheetWithOptions: ShowActionSheetWithOptions = (options, callback) => {
  const sheet = provider.current;
  if (!sheet) {
    reportError(new Error('An action sheet was asked for outside ActionSheetRoot'), {
      source: 'actionSheet',
    });
    return;
  }
  sheet.showActionSheetWithOptions(
    { ...options, tintColor: options.tintColor ?? currentTheme().colors.accentText },
    answerOnce(callback),
  );
};
