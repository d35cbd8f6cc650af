import { answerStatus } from '@/api/request';
import type { ToastBody, ToastType } from '@/core/ui/toast';
import {
  NETWORK_ERROR,
  NO_NETWORK_MESSAGE,
  RESET_FAILED,
  RESET_LINK_SENT,
  RESET_UNKNOWN_USER,
  SET_PASSWORD_FAILED,
} from '@/signin/signinTexts';
import { fieldOf } from '@/core/isRecord';

export type ToastMessage = { body: ToastBody; type: ToastType };

/** The failure's own message, or none. */
export const messageOf = (error: unknown): string | undefined => {
  const message = fieldOf(error, 'message');
  return typeof message === 'string' ? message : undefined;
};

/** No answer at all and the HTTP client's "Network Error": the device is offline. */
const isOffline = (error: unknown): boolean =>
  answerStatus(error) === undefined &&
  fieldOf(error, 'response') === undefined &&
  messageOf(error) === NETWORK_ERROR;

const withBoldEmail = (text: string, email: string): ToastBody => [{ text }, { text: email, bold: true }];

export const resetLinkSentToast = (email: string): ToastMessage => ({
  body: withBoldEmail(RESET_LINK_SENT, email),
  type: 'success',
});

/** The toast for a failed reset request: by the answer's status, or by the message without one. */
export function resetFailureToast(error: unknown, email: string): ToastMessage {
  if (answerStatus(error) === 404) return { body: withBoldEmail(RESET_UNKNOWN_USER, email), type: 'error' };
  if (isOffline(error)) return { body: NO_NETWORK_MESSAGE, type: 'warning' };
  return { body: RESET_FAILED, type: 'error' };
}

export function changePasswordFailureToast(error: unknown): ToastMessage {
  if (isOffline(error)) return { body: NO_NETWORK_MESSAGE, type: 'warning' };
  return { body: SET_PASSWORD_FAILED, type: 'error' };
}
