import { expect } from './fixtures';
import type { Page, Request } from './fixtures';
import { standIn } from './playwright.config';

// What a test waits for where it once waited a fixed time: the page's calls to the services have
// ended. On a loaded machine a fixed wait is either too short (the test flakes) or long enough to
// hide a spinner that comes late.

const SERVICE_ORIGINS = Object.values(standIn);
const watched = new WeakMap<Page, Set<Request>>();

const isServiceCall = (url: string) =>
  SERVICE_ORIGINS.some((origin) => url.startsWith(`${origin}/`)) && !url.includes('/push/stream');

/** Follows the page's service calls from now on; the push stream, which stays open, left out. */
export function watchServiceCalls(page: Page): void {
  if (watched.has(page)) return;
  const open = new Set<Request>();
  watched.set(page, open);
  page.on('request', (request) => {
    if (isServiceCall(request.url())) open.add(request);
  });
  const ended = (request: Request) => void open.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/** Waits until none of the page's service calls is under way. */
export async function serviceCallsEnded(page: Page): Promise<void> {
  const open = watched.get(page);
  if (!open) throw new Error('The page’s service calls are not watched (watchServiceCalls)');
  await expect.poll(() => open.size, { message: 'service calls still under way' }).toBe(0);
}
