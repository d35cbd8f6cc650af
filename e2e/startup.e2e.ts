import { expect, test } from '@playwright/test';

test('the production build draws the app root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  expect(errors).toEqual([]);
});
