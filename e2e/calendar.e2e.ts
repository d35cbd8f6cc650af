/*
 * Checks the calendar files the app hands over by comparing them with what the service itself
 * reports. The tests read a user's absences and their daily parts straight from the service, then
 * sign in as that user in the browser, tap a calendar control and parse the downloaded file. The
 * expected events are built from the service's parts, so nothing in the expectation comes from the
 * app. Object address recording has to be installed before the sign-in loads the page, because the
 * file's type is later looked up in it. The last test compares text sizes instead and downloads
 * nothing.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { signIn } from './signIn';
import { signInAtIdentity } from './storedSignIn';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { standIn } from './playwright.config';

type Schedule = {
  startDate: string;
  endDate: string;
  startTime?: string;
  endTime?: string;
  absenceReason?: { title?: string };
  building?: { title?: string };
};
type Absence = { id: number; confirmationCode: string; status: string; schedules: Schedule[] };
/** One day of an absence at one school, as its day-by-day list gives it. */
type DayPart = {
  date: string;
  building?: { title?: string };
  reason?: { title?: string };
  schedules: { startTime: string; endTime: string }[];
};
/**
 * Start and end stay strings, so they compare directly with the service's date and time text, with
 * no time zone conversion in between.
 */
type Event = {
  uid: string;
  summary: string;
  location: string;
  start: string;
  end: string;
  description: string;
};

// A phone user taps.
test.use({ hasTouch: true, isMobile: true });

/**
 * Every upcoming absence of Jane's, all pages, as the service lists them, with the days each takes
 * (its day-by-day list); and the page count.
 */
async function upcomingAbsences(): Promise<{
  absences: Absence[];
  totalPages: number;
  daysOf: Map<number, DayPart[]>;
}> {
  const { accessToken } = await signInAtIdentity(ACCOUNT_EMAILS.jane);
  const headers = { Authorization: `Bearer ${accessToken}` };
  const me = (await (await fetch(`${standIn.main}/api/users/me`, { headers })).json()) as { id: number };
  const absences: Absence[] = [];
  // Starts at 1 so that the first page is always requested; each answer then sets the real count,
  // and an answer of 0 ends the loop after that request.
  let totalPages = 1;
  for (let page = 0; page < totalPages; page += 1) {
    const answer = (await (
      await fetch(`${standIn.main}/api/absences/actual/?userId=${me.id}&size=10&page=${page}`, { headers })
    ).json()) as { content: Absence[]; totalPages: number };
    absences.push(...answer.content);
    totalPages = answer.totalPages;
  }
  const daysOf = new Map<number, DayPart[]>();
  for (const absence of absences) {
    const parts: DayPart[] = [];
    // The day list has its own paging, so an absence whose days run past ten parts is still read
    // to the end.
    for (let page = 0, pages = 1; page < pages; page += 1) {
      const answer = (await (
        await fetch(`${standIn.main}/api/absences/${absence.id}/schedule/parts?&size=10&page=${page}`, {
          headers,
        })
      ).json()) as { content: DayPart[]; totalPages: number };
      parts.push(...answer.content);
      pages = answer.totalPages;
    }
    daysOf.set(absence.id, parts);
  }
  return { absences, totalPages, daysOf };
}

/** The events an absence's days give: one per school and day part, at its floating local times. */
const eventsOf = (parts: DayPart[]) =>
  parts.flatMap((part) =>
    part.schedules.map((period) => ({
      summary: `Absence: ${part.reason?.title}`,
      location: part.building?.title,
      start: `${part.date}T${period.startTime}`,
      end: `${part.date}T${period.endTime}`,
    })),
  );

/** Remembers the type of every object address the page makes, to read a download's type by its address. */
async function recordObjectTypes(page: Page) {
  // An init script runs before the page's own scripts on each load, so the replacement is in place
  // before the app can make an address. Each load also starts with an empty record.
  await page.addInitScript(() => {
    const types: Record<string, string> = {};
    // The original function is kept first, since the replacement below calls it and would
    // otherwise call itself.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = make(object);
      // A MediaSource has no type to record, so only blobs are noted.
      if (object instanceof Blob) types[url] = object.type;
      return url;
    };
    Object.assign(window, { objectTypes: types });
  });
}

/** Taps the control and reads the calendar file it hands over: its name, type and events. */
async function calendarFrom(page: Page, control: string) {
  // The wait begins before the tap and is awaited after it; a download that started at once could
  // otherwise be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: control, exact: true }).tap();
  const download = await downloading;
  const type = await page.evaluate(
    (url) => (window as unknown as { objectTypes: Record<string, string> }).objectTypes[url],
    download.url(),
  );
  // The path resolves only once the download has finished, so the file is read whole.
  const calendar = new ICAL.Component(ICAL.parse(readFileSync(await download.path(), 'utf8')));
  const events: Event[] = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      description: event.description,
    };
  });
  return { name: download.suggestedFilename(), type, events };
}

/**
 * Reads the id back out of a UID: "absence-17-20270309-..." gives 17. A UID of another form gives
 * NaN, which matches no listed id.
 */
const absenceIdOf = (uid: string) => Number(/^absence-(\d+)-/.exec(uid)?.[1]);

test('"Add to Calendar" on the details hands over a calendar file with one event per school and day part, the same UIDs each time', async ({
  page,
}) => {
  const { absences, daysOf } = await upcomingAbsences();
  // The range from a Thursday to a Monday: one entry, of which the absence takes two days.
  const index = absences.findIndex((absence) => absence.schedules.some((s) => s.startDate !== s.endDate));
  // Without this check an index of -1 would reach nth() below, which takes it as the last card.
  expect(index, 'the seed has an absence over several days').toBeGreaterThanOrEqual(0);
  const absence = absences[index];

  await recordObjectTypes(page);
  await signIn(page, { touch: true });
  // The index in the service's list is used as the card's position, so this relies on the app
  // drawing the cards in the service's order.
  const card = page.getByRole('button', { name: /^Absence / }).nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(page.getByRole('button', { name: 'View Day by Day' })).toBeVisible();

  const first = await calendarFrom(page, 'Add to Calendar');
  expect(first.name).toBe(`absence-${absence.confirmationCode}.ics`);
  expect(first.type).toBe('text/calendar;charset=utf-8');

  // Floating local times, as the service gives them and the app shows them.
  const expected = eventsOf(daysOf.get(absence.id)!);
  expect(expected.length).toBeGreaterThan(1);
  // This accepts the events in any order but would also let extra ones through; the length check
  // after it rules those out.
  expect(
    first.events.map(({ summary, location, start, end }) => ({ summary, location, start, end })),
  ).toEqual(expect.arrayContaining(expected));
  expect(first.events).toHaveLength(expected.length);
  for (const event of first.events) {
    expect(event.uid).toMatch(new RegExp(`^absence-${absence.id}-\\d{8}-[\\w-]+-\\d+@`));
    // The code is expected in groups of three digits, with no space at the end: 1234567 becomes
    // "123 456 7" and 123456 becomes "123 456".
    expect(event.description).toContain(`ID ${absence.confirmationCode.replace(/(\d{3})(?=\d)/g, '$1 ')}`);
  }
  expect(new Set(first.events.map((event) => event.uid)).size).toBe(first.events.length);

  // A calendar recognises an event by its UID, so a second import can update the entries only if
  // the UIDs stay the same.
  const again = await calendarFrom(page, 'Add to Calendar');
  expect(again.events.map((event) => event.uid)).toEqual(first.events.map((event) => event.uid));
});

test('"Add All to Calendar" on the Absences tab hands over every upcoming absence, pages not yet loaded included', async ({
  page,
}) => {
  const { absences, totalPages, daysOf } = await upcomingAbsences();
  // With a single page, the test could not show that pages not yet loaded are included.
  expect(totalPages, 'the seed lists more than one page').toBeGreaterThan(1);

  await recordObjectTypes(page);
  await signIn(page, { touch: true });
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
  const all = await calendarFrom(page, 'Add All to Calendar');
  expect(all.name).toBe('absences.ics');
  expect(all.type).toBe('text/calendar;charset=utf-8');

  // An absence gives several events with the same id, so the set reduces them to one id per
  // absence.
  const ids = new Set(all.events.map((event) => absenceIdOf(event.uid)));
  expect([...ids].sort((a, b) => a - b)).toEqual(
    absences
      .filter((absence) => absence.status !== 'CANCELED')
      .map((absence) => absence.id)
      .sort((a, b) => a - b),
  );
  const parts = absences.flatMap((absence) => eventsOf(daysOf.get(absence.id)!));
  expect(all.events).toHaveLength(parts.length);
  // The list itself still shows its first page only.
  await expect(page.getByRole('button', { name: /^Absence / })).toHaveCount(10);
});

test('both calendar links grow with the browser font size', async ({ page }) => {
  await signIn(page, { touch: true });
  // Measures the element holding the text, as its size may differ from the button's own.
  const fontSize = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .getByText(name, { exact: true })
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const addAll = await fontSize('Add All to Calendar');
  await page
    .getByRole('button', { name: /^Absence / })
    .first()
    .tap();
  await expect(page.getByRole('button', { name: 'View Day by Day' })).toBeVisible();
  const add = await fontSize('Add to Calendar');

  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  // Chromium's default is 16, so 24 is 1.5 times as large: text of 14px must become 21px. Polling
  // allows for the new layout.
  await expect.poll(() => fontSize('Add to Calendar')).toBe(add * 1.5);
  await page.goBack();
  await expect.poll(() => fontSize('Add All to Calendar')).toBe(addAll * 1.5);
});
