/*
 * Checks the built page's network limits from two sides: the policy written into the served HTML,
 * and the traffic of a real session. The first test compares the parsed policy with hashes
 * computed from the same HTML, then tries forbidden actions in the browser and expects them
 * refused. The second records request addresses from sign-in to log-out and sorts them by origin
 * and scheme. Both take the permitted services from `standIn`, so the expected lists follow the
 * configuration.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './fixtures';
import { PASSWORD } from './signIn';
import type { Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { standIn } from './playwright.config';

/**
 * These are compared with `URL.origin` values below, so each must be a bare origin: a path or
 * trailing slash would make its own requests count as foreign.
 */
const SERVICES = [standIn.main, standIn.identity, standIn.notifications];
/**
 * Matched against a hostname without its port. The anchors keep out names that merely begin with
 * "localhost", and the brackets are there because `URL.hostname` keeps them around an IPv6
 * address.
 */
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** The hashes, as policy sources, of the inline scripts the served index.html holds. */
async function inlineScriptHashes(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  // Just script tags without attributes match, which leaves out those loaded by `src`. The digest
  // covers the exact text between the tags, so even one changed space gives another hash.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** The policy the served index.html carries, as directive → sources. */
async function servedPolicy(page: Page): Promise<Map<string, string[]>> {
  const html = await (await page.request.get('/')).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  expect(meta, 'index.html carries a Content-Security-Policy').not.toBeNull();
  const text = (meta as RegExpExecArray)[1].replace(/&#39;/g, "'");
  // For example, "img-src 'self' data:; object-src 'none';" gives img-src → ['self', data:] and
  // object-src → ['none']. The empty piece after the last semicolon is dropped by the filter.
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the built page allows its own scripts only and connections to the three services only', async ({
  page,
  cspViolations,
}) => {
  const policy = await servedPolicy(page);
  // Its own files, and its own inline scripts each by the hash of its exact text.
  expect(policy.get('script-src')).toEqual(["'self'", ...(await inlineScriptHashes(page))]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'self'"]);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  // Compared as sets because the order of the services carries no meaning, while the script
  // sources above must match in document order.
  expect(new Set(policy.get('connect-src'))).toEqual(new Set(["'self'", ...SERVICES]));
  expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);

  // Enforced, not only written: a script of the page cannot reach another origin or load foreign code.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    // A rejected fetch would also come from a name that does not resolve, so "blocked" alone does
    // not prove the policy acted; the violations polled below do.
    const fetched = await fetch('https://tracker.example/collect', { method: 'POST', body: 'x' }).then(
      () => 'sent',
      () => 'blocked',
    );
    const script = await new Promise<string>((resolve) => {
      const element = document.createElement('script');
      element.src = 'https://cdn.example/library.js';
      element.onload = () => resolve('loaded');
      element.onerror = () => resolve('blocked');
      document.head.append(element);
    });
    let evaluated = 'blocked';
    try {
      // Compiling code from a string needs 'unsafe-eval', which the script-src checked above does
      // not list.
      new Function('return 1')();
      evaluated = 'ran';
    } catch {
      // refused by the policy
    }
    return { fetched, script, evaluated };
  });
  expect(outcome).toEqual({ fetched: 'blocked', script: 'blocked', evaluated: 'blocked' });
  // Reports reach the test through an asynchronous binding, so they are polled for.
  // `arrayContaining` leaves room for further reports, such as the one for the string evaluation.
  await expect
    .poll(() => cspViolations.map((violation) => `${violation.directive} ${violation.blockedURI}`))
    .toEqual(
      expect.arrayContaining([
        'connect-src https://tracker.example/collect',
        'script-src-elem https://cdn.example/library.js',
      ]),
    );
  // These were the probe's own; the fixture fails a test on any other.
  cspViolations.length = 0;
});

test('a whole session talks only to the app and the configured services, HTTPS off loopback', async ({
  page,
  context,
  baseURL,
}) => {
  const addresses: string[] = [];
  // Listening on the context, before the first navigation, also catches the start-up requests and
  // those of any other page it opens.
  context.on('request', (request) => addresses.push(request.url()));
  const allowed = new Set([new URL(baseURL as string).origin, ...SERVICES]);

  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(ACCOUNT_EMAILS.jane);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();

  await page
    .getByRole('button', { name: /^Absence / })
    .first()
    .click();
  await expect(page.getByText('View Day by Day')).toBeVisible();
  await page.goBack();
  for (const tab of ['History', 'Balance', 'Notifications', 'Settings']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: tab, exact: true })).toBeVisible();
  }
  // A reload restores the session and runs the start-up checks (network state, user record) again.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

  // Addresses of these schemes carry their content or point into the browser's memory, so they are
  // no network traffic; a data address would also have the origin "null" and look foreign.
  const remote = addresses.filter((address) => !/^(data|blob):/.test(address));
  // Keeps the two empty-list checks below from passing merely because little or nothing was
  // recorded.
  expect(remote.length).toBeGreaterThan(10);
  const foreign = remote.filter((address) => !allowed.has(new URL(address).origin));
  expect(foreign, 'requests to other origins').toEqual([]);
  const plain = remote.filter((address) => {
    const url = new URL(address);
    return url.protocol !== 'https:' && !LOOPBACK.test(url.hostname);
  });
  expect(plain, 'plain-HTTP requests off loopback').toEqual([]);
  // Every service was reached, so the lists above are the app's real traffic.
  for (const service of SERVICES) {
    expect(
      remote.some((address) => address.startsWith(service)),
      service,
    ).toBe(true);
  }
});
