import { answerStatus } from '@/api/request';
import type { ToastBody, ToastType } from '@/core/ui/toast';
import {
  NETWORK_ERROR,
  noNetworkMessage,
  resetFailed,
  resetLinkSentMessage,
  resetUnknownUserMessage,
  setPasswordFailed,
} from '@/signin/signinTexts';
import { fieldOf } from '@/core/isRecord';
import { partsAround } from '@/core/text/sentenceParts';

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

/** The sentence with the address in bold. */
function withBoldEmail(sentence: (email: string) => string, email: string): ToastBody {
  const { before, after } = partsAround(sentence);
  return [{ text: before }, { text: email, bold: true }, ...(after ? [{ text: after }] : [])];
}

export const resetLinkSentToast = (email: string): ToastMessage => ({
  body: withBoldEmail(resetLinkSentMessage, email),
  type: 'success',
});

/** The toast for a failed reset request: by the answer's status, or by the message without one. */
export function resetFailureToast(error: unknown, email: string): ToastMessage {
  if (answerStatus(error) === 404)
    return { body: withBoldEmail(resetUnknownUserMessage, email), type: 'error' };
  if (isOffline(error)) return { body: noNetworkMessage(), type: 'warning' };
  return { body: resetFailed(), type: 'error' };
}

export function changePasswordFailureToast(error: unknown): ToastMessage {
  if (isOffline(error)) return { body: noNetworkMessage(), type: 'warning' };
  return { body: setPasswordFailed(), type: 'error' };
}
