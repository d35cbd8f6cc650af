/*
 * Shows the action sheet inside the shared bottom sheet and turns its two ways out, a pressed row
 * and a dismissal, into one answer to the caller. Both go through `answer`, whose flag belongs to
 * a single call, so sheets shown one after another do not affect each other.
 */
import { createElement } from 'react';
import { platformOS } from '@/core/platform/os';
import { reportError } from '@/core/platform/crashReporting';
import { showBottomSheet } from '@/core/platform/bottomSheet';
import { actionSheetFallbackLabel } from '@/core/ui/commonTexts';
import { ActionSheetContent } from '@/core/platform/actionSheet/ActionSheetContent';
import type {
  ActionSheetCallback,
  ActionSheetOptions,
  ShowActionSheetWithOptions,
} from '@/core/platform/actionSheet/types';

export type {
  ActionSheetCallback,
  ActionSheetOptions,
  ShowActionSheetWithOptions,
} from '@/core/platform/actionSheet/types';

/**
 * Shows an action sheet over a dimmed backdrop. The callback gets the chosen index once; a tap on the
 * backdrop counts as the cancel option and does nothing when the sheet has none.
 */
export const showActionSheetWithOptions: ShowActionSheetWithOptions = (
  options: ActionSheetOptions,
  callback: ActionSheetCallback,
) => {
  let answered = false;
  const answer = (index: number | undefined) => {
    if (answered) return;
    answered = true;
    try {
      // `Promise.resolve` accepts a plain or a promised result, so a rejection is caught here and
      // a synchronous throw by the surrounding `catch`.
      Promise.resolve(callback(index)).catch((error: unknown) =>
        reportError(error, { source: 'actionSheet' }),
      );
    } catch (error) {
      reportError(error, { source: 'actionSheet' });
    }
  };
  const hasCancel = options.cancelButtonIndex !== undefined;
  const sheet = showBottomSheet({
    accessibilityLabel: options.title ?? actionSheetFallbackLabel(),
    dismissOnBackdropPress: hasCancel,
    onDismiss: () => answer(options.cancelButtonIndex),
    sheetStyle: platformOS === 'ios' ? { backgroundColor: 'transparent' } : undefined,
    render: () =>
      createElement(ActionSheetContent, {
        ...options,
        os: platformOS,
        onSelect: (index: number) => {
          // Answering first lets the chosen index win over any dismissal that closing may report.
          // `answer` catches what the callback throws, so `close` still runs.
          answer(index);
          sheet.close();
        },
      }),
  });
};
