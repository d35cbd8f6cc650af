import { createRequire } from 'node:module';

/** The origin of the page the node tests' HTTP clients send from. */
export const PAGE_ORIGIN = 'http://localhost:3000';

type Page = { window: { XMLHttpRequest: typeof XMLHttpRequest } };

/**
 * Makes the HTTP clients send through jsdom's XMLHttpRequest, as they do in the browser, while the
 * stand-in runs in node. Call it from `vi.hoisted`, before the clients load; gives the page origin.
 */
export function sendLikeAPage(): string {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
    JSDOM: new (html: string, options: { url: string }) => Page;
  };
  globalThis.XMLHttpRequest = new JSDOM('', { url: `${PAGE_ORIGIN}/` }).window.XMLHttpRequest;
  return PAGE_ORIGIN;
}
