import { expect, test } from './fixtures';
import { signIn } from './signIn';
import type { Route } from '@playwright/test';
import type { Page } from './fixtures';

// Malformed answers are made by routing the page's own requests: the stand-in itself stays sound.

const NBSP = '\u00A0';
const BALANCES = /\/api\/absence-balance\/counters\?/;
const DISTRICT = 'Meridale Unified School District';

type Counters = { reasons: ({ reason: { title: unknown } } | null)[] }[];

/** Answers the balances with the stand-in's own answer, changed by `spoil`. */
const spoilBalances = (spoil: (body: Counters) => unknown) => async (route: Route) => {
  const answer = await route.fetch();
  await route.fulfill({ response: answer, json: spoil((await answer.json()) as Counters) });
};

async function expectBalanceCards(page: Page) {
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByRole('heading', { name: DISTRICT })).toBeVisible();
  await expect(page.getByText(`Available:${NBSP}`).first()).toBeVisible();
}

test('a null balance record is left out: the Balance tab shows its cards, and once the service answers right the next start keeps everything', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(
    BALANCES,
    spoilBalances((body) => {
      body[0]?.reasons.push(null);
      return [...body, null];
    }),
  );
  await signIn(page);
  await expectBalanceCards(page);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The stored copy held the bad answer; the next start restores it without the null, stays signed
  // in and fetches the balances again, now answered by the service as it is.
  await page.unroute(BALANCES);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveCount(0);
  await expectBalanceCards(page);
  expect(errors).toEqual([]);
});

test('a view that throws while drawing shows the error view in its place; the rest of the app goes on', async ({
  page,
}) => {
  // A title that is a record, not a text: the balance card cannot draw it.
  await page.route(
    BALANCES,
    spoilBalances((body) => {
      const first = body[0]?.reasons.find((entry) => entry !== null);
      if (first) first.reason.title = { text: 'not a text' };
      return body;
    }),
  );
  await signIn(page);
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong.');
  // A tab's first screen has nowhere to go back to: it offers to draw again.
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();

  await page.getByRole('tab', { name: 'Absences' }).click();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
});
