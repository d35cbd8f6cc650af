export type ToastType = 'success' | 'warning' | 'error';

/** One run of a toast's text; bold runs are drawn in bold (an e-mail address inside a message). */
export type ToastBodyPart = { text: string; bold?: boolean };

/** A plain text, or parts drawn one after another in one paragraph. */
export type ToastBody = string | readonly ToastBodyPart[];

/** The body as plain text, for logs and assistive technology. */
export function toastBodyText(body: ToastBody | undefined): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  return Array.isArray(body) ? body.map((part) => String(part?.text ?? '')).join('') : String(body);
}
