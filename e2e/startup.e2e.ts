import { expect, test } from './fixtures';

import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { signInAtIdentity, signInStoredState } from './storedSignIn';

test('the production build starts on the login layout, and a signed-in restored state on the tabs', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  // The login layout: no top bar and no tabs over the app's background.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('auth')),
  );
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/layout-login.png' });

  await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.sam));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Absences', 'History', /^\d*Notifications$/, 'Settings']);
  // The refetched user record keeps the user signed in on the tabs.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('tab', { name: 'Absences' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '/tmp/layout-tabs.png' });

  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The browser's Back is the app's back button: on the Settings root it leads to the Absences tab,
  // and on the Absences root the app stays where it is.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Absences' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(4);
  expect(errors).toEqual([]);
});

test('a signed-in start fetches the tab bar and the first tab as one script, which the first load leaves out', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  const firstLoad = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    ([, url]) => url,
  );
  expect(firstLoad.length).toBeGreaterThan(0);
  expect(firstLoad.filter((url) => url.includes('signed-in-start'))).toEqual([]);

  await page.goto('/');
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('auth')),
  );
  await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.sam));
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
  expect(scripts.filter((url) => url.includes('/signed-in-start-'))).toHaveLength(1);
  // The parts the bundler would otherwise split off, each a request of its own.
  expect(
    scripts.filter((url) =>
      /\/(TabsLayout|AbsencesScreenContainer|VirtualizedList|AbsenceCard|FlatList)-/.test(url),
    ),
  ).toEqual([]);
});
