/*
 * Drives the wizard from the substitute question to its end in a browser: once without a
 * substitute, once with a pre-arranged one, and once with an upload that is refused. Each test
 * signs in, lets walkToSubstituteStep answer the earlier steps, and then goes on through the
 * page's own buttons. The first two keep the day the walk returns and use it to open the card they
 * created. The third creates nothing and leaves through "Discard". Their week offsets, 10, 12 and
 * 14, differ so that no test's absence overlaps another's.
 */
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import type { Page } from './fixtures';
import { openCard, walkToSubstituteStep } from './wizardWalk';
import { standIn } from './playwright.config';

// The wizard's later steps as a new user meets them, against the stand-in services. The absences
// created here lie ten and more weeks ahead, past every seeded absence, so the other files' cards
// stay as they are.
test.describe.configure({ mode: 'serial' });

/**
 * The wait for the chooser starts before the click, because the event can fire during the click
 * and would then be missed. The file is built in memory, so nothing has to exist on disk. The
 * party completes the button's name: "Administrator" finds "Add attachment for Administrator".
 */
async function attachFile(page: Page, party: string, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Add attachment for ${party}` }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

async function control(path: string, body: unknown) {
  const response = await fetch(`${standIn.main}/control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch also resolves for a 4xx or 5xx answer, so without this check a refused command would go
  // unnoticed and the test would run on without the failure it asked for.
  expect(response.ok).toBe(true);
}

test('a new absence with a note and an uploaded file for the administrator', async ({ page }) => {
  await signIn(page);
  const day = await walkToSubstituteStep(page, 10);
  // "No" is shown for an untouched answer.
  await expect(page.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: '/tmp/wizard-substitute-required.png' });
  await page.getByRole('button', { name: 'Next' }).click();

  // Without a substitute only the administrator's section shows, and the wizard ends in "Create".
  await expect(page.getByText('Notes to Administrator')).toBeVisible();
  // The section has to be missing altogether, not just hidden: a count of 0 also rules out an
  // invisible copy.
  await expect(page.getByText('Notes to Substitute')).toHaveCount(0);
  await page.getByLabel('Notes to Administrator').fill('Doctor appointment in the morning.');
  await attachFile(page, 'Administrator', 'lesson plan.txt', 'Chapter 4, exercises 1-6');
  await expect(page.getByLabel('lesson plan.txt', { exact: true })).toBeVisible();
  // The button stays after an upload, so one file does not use up the section.
  await expect(page.getByRole('button', { name: 'Add attachment for Administrator' })).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-attachments.png' });

  // Names match as substrings by default, so without "exact" this would also match a "Create
  // Absence" button.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const toast = page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/);
  await expect(toast).toBeVisible();
  // The notes field belongs to the wizard, so its disappearance shows that the wizard has closed
  // before the list is used.
  await expect(page.getByText('Notes to Administrator')).toHaveCount(0);

  // The new card is on the Absences tab, and its details name the uploaded file and the note.
  await openCard(page, day);
  await expect(page.getByText('lesson plan.txt')).toBeVisible();
  await expect(page.getByText('Doctor appointment in the morning.')).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-created-details.png' });
});

test('a pre-arranged substitute is searched, chosen, confirmed and assigned', async ({ page }) => {
  await signIn(page);
  const day = await walkToSubstituteStep(page, 12);
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // Both sections show; a district that allows pre-arranging goes on with "Next".
  await expect(page.getByText('Notes to Substitute')).toBeVisible();
  await page.getByLabel('Notes to Substitute').fill('Worksheets are on the desk.');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Pre-arrange Substitute?')).toBeVisible();
  // With the question still untouched the step ends in "Create". The "Yes" below turns that into
  // "Next", since a substitute has yet to be chosen.
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.screenshot({ path: '/tmp/wizard-pre-arrange.png' });
  await page.getByRole('button', { name: 'Next' }).click();

  const search = page.getByLabel('Search substitutes');
  await expect(search).toHaveAttribute('placeholder', "Start typing substitute's name");
  // A locator is looked up anew at each use, so after a search these rows are the filtered ones.
  // That is why the name is read below before anything is typed.
  const rows = page.getByRole('radio');
  await expect(rows.first()).toBeVisible();
  const create = page.getByRole('button', { name: 'Create', exact: true });
  await expect(create).toBeDisabled();

  // A row is labelled "Last, First": "Doe, Jane" splits into "Doe" and "Jane". The dialog and the
  // details put the first name in front, so the two parts are kept apart.
  const name = (await rows.first().getAttribute('aria-label')) ?? '';
  const [lastName, firstName] = name.split(', ');
  await search.fill('zzqx');
  await expect(page.getByText('Couldn’t find any subs matching your search.')).toBeVisible();
  // Three capital letters, such as "MIL" for "Miller", must still find the row: the search takes
  // part of a name and ignores case. fill replaces the earlier text, so the empty result does not
  // linger.
  await search.fill(lastName.slice(0, 3).toUpperCase());
  const row = page.getByRole('radio', { name, exact: true });
  await expect(row).toBeVisible();
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: '/tmp/wizard-substitute-search.png' });

  await create.click();
  const alert = page.getByRole('dialog', { name: 'Assign Substitute' });
  // The pattern is built from a template string, so its backslashes are doubled to reach the
  // expression as \w and \d. The date is matched by shape only, as in "Mar 04, 2031", while the
  // name must be the chosen one in full.
  await expect(
    alert.getByText(
      new RegExp(
        `^The job Teacher at Willow Park Elementary for \\w{3} \\d{2}, \\d{4} will be assigned to the substitute ${firstName} ${lastName}$`,
      ),
    ),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-assign-alert.png' });
  // The "Create" above only opened this dialog. The success message is expected after the
  // confirmation.
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();
  await expect(page.getByLabel('Search substitutes')).toHaveCount(0);

  // The created absence names the substitute.
  await openCard(page, day);
  await expect(page.getByText('Worksheets are on the desk.')).toBeVisible();
  // On the details above the list (the card below names the substitute too).
  await expect(page.getByText(new RegExp(`${firstName} ${lastName}`)).filter({ visible: true })).toHaveCount(
    1,
  );
  await page.screenshot({ path: '/tmp/wizard-assigned-details.png' });
});

test('an upload that fails shows "Failed to upload {name}" and keeps the list', async ({ page }) => {
  // The query makes the page behave as on iOS, where the button opens a sheet first and not the
  // file chooser directly. attachFile therefore does not fit here.
  await signIn(page, { query: '?os=ios' });
  await walkToSubstituteStep(page, 14);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Attachments for Administrator')).toBeVisible();

  // On iOS a sheet offers the camera, the library and files.
  await page.getByRole('button', { name: 'Add attachment for Administrator' }).click();
  const sheet = page.getByRole('dialog');
  for (const option of ['Camera', 'Photo Gallery', 'Files'])
    await expect(sheet.getByRole('button', { name: option })).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-attachment-sheet.png' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Files' }).click();

  // The upload address is refused once.
  await control('fail-next', { count: 1, mode: '500', services: ['main'] });
  // Handing over the file starts the upload, so it has to follow the armed failure. Arming it this
  // late also keeps earlier requests of the walk from using up the single refusal.
  await (
    await chooser
  ).setFiles({ name: 'seating chart.txt', mimeType: 'text/plain', buffer: Buffer.from('A1') });
  await expect(page.getByRole('alert').getByText('Failed to upload seating chart.txt')).toBeVisible();
  await expect(page.getByLabel('seating chart.txt', { exact: true })).toHaveCount(0);
  // A failed upload must not leave the step stuck: another file can be added, and the absence can
  // still be created without one.
  await expect(page.getByRole('button', { name: 'Add attachment for Administrator' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: '/tmp/wizard-upload-failed.png' });

  // The answers given so far make "Discard" ask first. Leaving here means that this test adds no
  // absence.
  await page.getByRole('button', { name: 'Discard' }).click();
  await page
    .getByRole('dialog', { name: 'Discard Absence Creation' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect(page.getByText('Attachments for Administrator')).toHaveCount(0);
});
