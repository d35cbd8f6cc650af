import { expect } from './fixtures';
import type { BrowserContext, Page } from './fixtures';
import { standIn } from './playwright.config';

// Waiting for an access token to run out as a condition, not a fixed time: the token the identity
// service handed to the pages is refused by the service and past its expiry by the page's clock.

type IssuedToken = { token: string; runsOutAt: number };
const issuedTokens = new WeakMap<BrowserContext, IssuedToken[]>();

/** Follows every access token the identity service hands to a page of the context from now on. */
export function watchAccessTokens(context: BrowserContext): void {
  if (issuedTokens.has(context)) return;
  const issued: IssuedToken[] = [];
  issuedTokens.set(context, issued);
  context.on('response', async (response) => {
    if (!response.url().endsWith('/token') || response.request().method() !== 'POST' || !response.ok())
      return;
    const body = (await response.json().catch(() => undefined)) as
      { access_token?: unknown; expires_in?: unknown } | undefined;
    if (typeof body?.access_token === 'string' && typeof body.expires_in === 'number')
      issued.push({ token: body.access_token, runsOutAt: Date.now() + body.expires_in * 1000 });
  });
}

/** Waits until the newest access token the page's context holds has run out, so the next call renews. */
export async function accessTokenRunsOut(page: Page): Promise<void> {
  const newest = issuedTokens.get(page.context())?.at(-1);
  if (!newest) throw new Error('No access token was handed out to the page (watchAccessTokens)');
  const refused = async () =>
    Date.now() >= newest.runsOutAt &&
    (await fetch(`${standIn.main}/api/users/me`, { headers: { Authorization: `Bearer ${newest.token}` } }))
      .status === 401;
  await expect.poll(refused, { message: 'the access token has run out', timeout: 15_000 }).toBe(true);
}
