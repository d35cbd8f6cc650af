/*
 * Checks that deleting one attachment while another is uploading is not undone when that upload
 * ends. The test attaches a first file, holds the transfer of a second at the network layer,
 * deletes the first, then lets the transfer go. The outcome is read twice: from the labels on the
 * screen and from the body of the request that creates the absence.
 */
import { expect, test } from './fixtures';
import type { Page, Request } from './fixtures';
import { signIn, walkToSubstituteStep } from './wizardWalk';
import { standIn } from './playwright.config';

const UPLOAD = new RegExp(`^${standIn.main}/api/files/upload/`);
const CREATE = `${standIn.main}/api/absences`;

async function attachFile(page: Page, name: string) {
  // The wait starts before the tap, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add attachment for Administrator' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(name) });
}

test.use({ hasTouch: true, isMobile: true });

test('an attachment deleted while another upload runs stays deleted, on the screen and in the created absence', async ({
  page,
}) => {
  await signIn(page);
  await walkToSubstituteStep(page, 14);
  await page.getByRole('button', { name: 'Next' }).tap();
  await attachFile(page, 'old plan.txt');
  await expect(page.getByLabel('old plan.txt', { exact: true })).toBeVisible();

  // The next file's transfer is held until the first entry has been deleted.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is already the real resolver when the route
  // handler is installed.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(UPLOAD, async (route) => {
    // Only the PUT is held; other requests to the upload address pass straight on.
    if (route.request().method() !== 'PUT') return route.fallback();
    await held;
    return route.fallback();
  });
  await attachFile(page, 'new plan.txt');
  // Proves that the second upload is under way before the first entry is deleted, which is the
  // overlap under test.
  await expect(page.getByLabel('Uploading attachment for Administrator')).toBeVisible();
  await page.getByRole('button', { name: 'Delete old plan.txt' }).tap();
  await expect(page.getByLabel('old plan.txt', { exact: true })).toHaveCount(0);
  release();

  await expect(page.getByLabel('new plan.txt', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add attachment for Administrator' })).toBeVisible();
  // Checked again after the upload has ended, when a list remembered from its start could bring
  // the old entry back.
  await expect(page.getByLabel('old plan.txt', { exact: true })).toHaveCount(0);

  const created = page.waitForRequest(
    (request: Request) => request.url() === CREATE && request.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  const body = (await created).postDataJSON() as {
    attachments: { fileUrl?: string; objectStoreKey?: string }[];
  };
  expect(body.attachments).toHaveLength(1);
  expect(JSON.stringify(body.attachments)).toContain('new');
  expect(JSON.stringify(body.attachments)).not.toContain('old');
  await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();
});
