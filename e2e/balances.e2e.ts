/*
 * Follows a balance from the service to the screen and back through a cancellation. Helpers sign
 * in to the service directly, look for a tracked reason with an absence that can still be
 * canceled, and format its balance as the cards do. The main test then cancels that absence inside
 * the history modal and compares the card with the service's figure before and after a pull to
 * refresh. It changes stored data: each full run uses up one cancelable absence of the demo user.
 */
import { expect, test } from './fixtures';
import { signIn } from './signIn';

import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD } from '../dev-services/accounts';
import { IDENTITY_REALM_PATH } from '../dev-services/addresses.mjs';
import { standIn } from './playwright.config';

// The cancel below changes the demo user's balances: the tests of this file run one after another.
test.describe.configure({ mode: 'serial' });

const NBSP = '\u00A0';

/** The main service as the demo user sees it, to find what the screens should show. */
async function serviceAs(email: string) {
  const response = await fetch(`${standIn.identity}${IDENTITY_REALM_PATH}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'ui-hris',
      username: email,
      password: DEFAULT_DEMO_PASSWORD,
    }),
  });
  const { access_token: token } = (await response.json()) as { access_token: string };
  // Every read carries the token taken above and must answer 200, so a refused call fails here and
  // not later as a missing field.
  const get = async <T>(path: string): Promise<T> => {
    const answer = await fetch(`${standIn.main}/api/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as T;
  };
  const me = await get<{ id: number; districtEmployee: { district: { id: number } } }>('users/me');
  return { get, userId: me.id, districtId: me.districtEmployee.district.id };
}

type Counters = {
  balanceUnit: string;
  reasons: {
    reason: { id: number; title: string; requireTracking: boolean };
    current: { balanceDays: number; balanceMinutes: number };
  }[];
}[];
type HistoryPage = { content: { absence: { id: number; confirmationCode: string } | null }[] };

/**
 * Rounds to two decimals without trailing zeros: 7.5 days give "7.5d", 450 minutes give "7.5h" and
 * 100 minutes give "1.67h".
 */
const short = (unit: string, amount: { balanceDays: number; balanceMinutes: number }) =>
  unit === 'DAYS'
    ? `${Math.round(amount.balanceDays * 100) / 100}d`
    : `${Math.round((amount.balanceMinutes / 60) * 100) / 100}h`;

/** A tracked reason whose first history page links an absence that may still be canceled. */
async function cancelableChange(service: Awaited<ReturnType<typeof serviceAs>>) {
  const counters = await service.get<Counters>(
    `absence-balance/counters?page=0&size=100&userId=${service.userId}`,
  );
  for (const district of counters) {
    // Districts, reasons and history entries are tried in the order the service lists them, and
    // the first match ends the search.
    for (const { reason } of district.reasons.filter((entry) => entry.reason.requireTracking)) {
      const history = await service.get<HistoryPage>(
        `absence-balance/details-history?userId=${service.userId}&districtId=${service.districtId}` +
          `&absenceReasonId=${reason.id}&size=10&page=0&sort=createdAt,desc`,
      );
      for (const { absence } of history.content) {
        // A balance change need not belong to an absence, so entries without one are passed over.
        if (!absence) continue;
        // The history entry holds only the id and the code; whether the absence can be canceled
        // has to be read from its own record.
        const record = await service.get<{ status: string; cancelableWithinCutoff: boolean }>(
          `absences/${absence.id}`,
        );
        if (record.status === 'OPEN' && record.cancelableWithinCutoff) {
          return { reason, unit: district.balanceUnit, absence };
        }
      }
    }
  }
  // Fails with the reason spelled out when the data offers nothing to cancel, before the browser
  // is used.
  throw new Error('the demo user has no cancelable absence in a first history page');
}

/**
 * Reads the counters anew at each call, so it gives the balance from before or after the
 * cancellation depending on when it runs.
 */
const availableOf = async (service: Awaited<ReturnType<typeof serviceAs>>, reasonId: number) => {
  const counters = await service.get<Counters>(
    `absence-balance/counters?page=0&size=100&userId=${service.userId}`,
  );
  for (const district of counters) {
    const entry = district.reasons.find((item) => item.reason.id === reasonId);
    if (entry) return short(district.balanceUnit, entry.current);
  }
  throw new Error(`no balance for reason ${reasonId}`);
};

test('the Balance tab, a history modal, an absence opened and canceled in it, the balance after a pull', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const service = await serviceAs(ACCOUNT_EMAILS.jane);
  const { reason, absence } = await cancelableChange(service);
  const before = await availableOf(service, reason.id);

  await signIn(page, { email: ACCOUNT_EMAILS.jane, password: DEFAULT_DEMO_PASSWORD });
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByRole('heading', { name: 'Meridale Unified School District' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lakeside Adult Education' })).toBeVisible();
  await expect(page.getByText(`Available:${NBSP}`).first()).toBeVisible();
  await expect(page.getByText(`Used:${NBSP}`).first()).toBeVisible();
  // The name must begin with the title followed by ", available", so a reason whose title merely
  // starts the same is not picked.
  const card = page.getByRole('button', { name: new RegExp(`^${reason.title}, available`) }).first();
  await expect(card).toHaveAccessibleName(new RegExp(`available ${before},`));
  await page.screenshot({ path: '/tmp/balances-tab.png' });

  await card.click();
  await expect(page.getByRole('heading', { name: `${reason.title} History` })).toBeVisible();
  // Changes stand under the days they apply to ("Mar 2").
  await expect(page.getByRole('heading', { name: /^[A-Z][a-z]{2} \d{1,2}$/ }).first()).toBeVisible();
  await expect(page.getByText('Resulting Available:').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/balances-history.png' });

  // Splits the code into threes as the button shows it; a code of 1234567 would read "123 456 7".
  const code = absence.confirmationCode.match(/.{1,3}/g)?.join(' ');
  await page
    .getByRole('button', { name: `ID${NBSP}${code}` })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Absence Details' })).toBeVisible();
  // Exact, because "Cancel" would otherwise also match a button named "Cancel Absence".
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel Absence' }).click();

  // Cancelling inside the history closes the whole modal.
  await expect(page.getByRole('heading', { name: `${reason.title} History` })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Absence Details' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Balance', exact: true })).toBeVisible();
  const after = await availableOf(service, reason.id);
  // The two figures must differ, or the checks on the card below could not tell an old balance
  // from a refreshed one.
  expect(after).not.toBe(before);
  // The tab still shows what it had until it is pulled.
  await expect(card).toHaveAccessibleName(new RegExp(`available ${before},`));

  // Pull the list down from the first district's title and let go.
  const header = page.getByRole('heading', { name: 'Meridale Unified School District' });
  // The box is null when the title is not visible, and the drag needs real coordinates.
  const box = await header.boundingBox();
  if (!box) throw new Error('the district title is not laid out');
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // Together the two moves pull 200 pixels down, each split into five steps so that the page sees
  // a gradual drag and not one jump.
  await page.mouse.move(box.x + 20, box.y + 105, { steps: 5 });
  await page.mouse.move(box.x + 20, box.y + 205, { steps: 5 });
  await page.mouse.up();
  await expect(card).toHaveAccessibleName(new RegExp(`available ${after},`));
  await page.screenshot({ path: '/tmp/balances-after-cancel.png' });
  // Gathered since before sign-in, so an uncaught page error at any point of the walk fails the
  // test here.
  expect(errors).toEqual([]);
});

test('a user without tracked reasons has no Balance tab', async ({ page }) => {
  await signIn(page, { email: ACCOUNT_EMAILS.sam, password: DEFAULT_DEMO_PASSWORD });
  // The list fixes both the number and the order of the tabs, so a Balance tab anywhere would fail
  // it. The pattern allows a count in front of the label, as in "3Notifications".
  await expect(page.getByRole('tab')).toHaveText(['Absences', 'History', /^\d*Notifications$/, 'Settings']);
});
