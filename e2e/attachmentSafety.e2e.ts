/*
 * Drives the attachment handling of the absence wizard and the details screen with awkward timing
 * and awkward file names. The first two tests upload through the wizard and check what the created
 * absence holds, one by reading the create request and the other by downloading the file again.
 * The third rewrites the service's answer on its way to the page, so that existing attachments get
 * addresses a browser would alter or that lead to no file. Listeners and routes are set up before
 * the tap that triggers them, as an event that has already passed would be missed.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import type { Page, Request } from './fixtures';
import { openCard, walkToSubstituteStep } from './wizardWalk';
import { standIn } from './playwright.config';

const UPLOAD = new RegExp(`^${standIn.main}/api/files/upload/`);
/**
 * Compared as a whole address and together with the POST method, so reads of the absences do not
 * count as the creation.
 */
const CREATE = `${standIn.main}/api/absences`;

/**
 * Picks a file made in memory, which allows names such as `..` that could not exist on disk. The
 * text defaults to the name; a test that checks the content passes its own.
 */
async function attachFile(page: Page, name: string, text = name) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add attachment for Administrator' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

// `tap` needs a context with touch support.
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
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered after the first file is up, so just the second transfer is held.
  await page.route(UPLOAD, async (route) => {
    // Other methods to the same address, such as a preflight, pass straight through; `fallback`
    // hands the request on as if this route were not there.
    if (route.request().method() !== 'PUT') return route.fallback();
    await held;
    return route.fallback();
  });
  await attachFile(page, 'new plan.txt');
  // Shows that the second upload is under way when the first entry is deleted, which is the
  // overlap under test.
  await expect(page.getByLabel('Uploading attachment for Administrator')).toBeVisible();
  await page.getByRole('button', { name: 'Delete old plan.txt' }).tap();
  await expect(page.getByLabel('old plan.txt', { exact: true })).toHaveCount(0);
  release();

  await expect(page.getByLabel('new plan.txt', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add attachment for Administrator' })).toBeVisible();
  // Looked at again once the upload has finished: a list remembered from its start would bring the
  // deleted entry back at this point.
  await expect(page.getByLabel('old plan.txt', { exact: true })).toHaveCount(0);

  const created = page.waitForRequest(
    (request: Request) => request.url() === CREATE && request.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  const body = (await created).postDataJSON() as {
    attachments: { fileUrl?: string; objectStoreKey?: string }[];
  };
  expect(body.attachments).toHaveLength(1);
  // Searches the whole entry for one word of the file name, so it does not matter which field
  // carries the name or how its space is encoded.
  expect(JSON.stringify(body.attachments)).toContain('new');
  expect(JSON.stringify(body.attachments)).not.toContain('old');
  await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();
});

test('a file picked as ".." goes up as "_..", and the created absence opens it', async ({ page }) => {
  await signIn(page);
  // The walk returns the day it chose, which `openCard` needs later to find the new absence.
  const day = await walkToSubstituteStep(page, 16);
  await page.getByRole('button', { name: 'Next' }).tap();
  await attachFile(page, '..', 'Seating chart for Tuesday');
  await expect(page.getByLabel('_..', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();

  await openCard(page, day);
  // A name without a type the browser shows inertly is handed over as a download (the browser
  // chooses the name it saves a name of dots under).
  const download = page.waitForEvent('download');
  await page.getByRole('link', { name: '_..' }).tap();
  // `path()` waits for the download to finish, so the file is complete when it is read.
  const path = await (await download).path();
  expect(readFileSync(path, 'utf8')).toBe('Seating chart for Tuesday');
});

test('attachments the service names "." and ".." open; one that cannot be opened says so', async ({
  page,
}) => {
  await signIn(page);
  // The service names two of the attachments "." and ".." (the address ends in a dot segment, which a
  // browser would drop) and gives the third an address whose file is not there.
  let detailsId: string | undefined;
  // Matches a single absence by its numeric id; the list and the creation are left alone.
  await page.route(new RegExp(`^${standIn.main}/api/absences/\\d+$`), async (route) => {
    const response = await route.fetch();
    const absence = (await response.json()) as { id: number; attachments: { fileUrl: string }[] };
    // An absence with fewer attachments goes through untouched and leaves `detailsId` unset, which
    // keeps the search below going.
    if (absence.attachments.length < 3) return route.fulfill({ response });
    detailsId = String(absence.id);
    // Replaces the last segment: `/a/b/plan.pdf` with `..` becomes `/a/b/..`.
    const renamed = (fileUrl: string, name: string) => fileUrl.replace(/[^/]+$/, name);
    const [pdf, png, txt] = absence.attachments;
    pdf.fileUrl = renamed(pdf.fileUrl, '..');
    png.fileUrl = renamed(png.fileUrl, '.');
    // Changes the folder and keeps the file name, so the link still shows its usual text:
    // `/a/b/plan.txt` becomes `/a/forged/plan.txt`.
    txt.fileUrl = txt.fileUrl.replace(/\/[^/]+\/([^/]+)$/, '/forged/$1');
    return route.fulfill({ response, json: absence });
  });
  const cards = page.getByRole('button', { name: /^Absence / });
  await expect(cards.first()).toBeVisible();
  // The absence with the three attachments.
  for (let index = 0; detailsId === undefined; index += 1) {
    // From the second round on the details of the previous card are open and must be left first.
    if (index > 0) await page.getByRole('link', { name: 'Back', exact: true }).tap();
    await cards.nth(index).scrollIntoViewIfNeeded();
    await cards.nth(index).tap();
    await expect(page.getByText('View Day by Day')).toBeVisible();
  }

  for (const [name, start] of [
    ['..', '%PDF'],
    ['.', '\u0089PNG'],
  ] as const) {
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name, exact: true }).tap();
    const path = await (await download).path();
    // latin1 turns each byte into the character of the same number, so the first byte of a PNG,
    // 0x89, can be compared; UTF-8 decoding would replace it.
    expect(readFileSync(path, 'latin1').startsWith(start), `the file named ${name}`).toBe(true);
  }

  await page.getByRole('link', { name: 'Lesson plan week 3.txt' }).tap();
  await expect(
    page.getByRole('alert').getByText('Failed to load attachment. This attachment cannot be opened.'),
  ).toBeVisible();
  // The failure leaves the user on the details screen.
  await expect(page.getByText('View Day by Day')).toBeVisible();
});
