/*
 * These tests drive the running services over HTTP and compare the answers with the data the
 * services hold in memory, which the tests can read because both run in one process. The services
 * start once for the file. Before each test the state is reset and two accounts sign in anew, so a
 * test may change passwords, balances and absences freely. Small helpers pick days the user can
 * still book, build request bodies from that user's own week, and read balances back. A typical
 * test reads a balance, sends a change, then reads the balance, the history and the lists again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from './server';
import { MONDAY, PASSWORDS, call, client, control, signIn, start } from './testing';
import { ACCOUNT_EMAILS } from './accounts';
import { addDays, dayOf } from './dates';
import { dayTypeOf } from './calendar';
import { absenceDays } from './absences';

type Client = Awaited<ReturnType<typeof client>>;
/**
 * The envelope the paged lists share. `number` is the index of the page and counts from 0, so a
 * full read goes from 0 up to `totalPages - 1`.
 */
type Page = { content: Record<string, unknown>[]; totalPages: number; number: number };
type Body = Record<string, unknown>;

/**
 * Shared by the tests and assigned in the hooks, so these are undefined while the describe blocks
 * are being collected. Use them inside tests or hooks only, not in an `it.each` table.
 */
let services: RunningServices;
let jane: Client;
let sam: Client;
/**
 * A fixed Monday, not the day on the machine's clock. Offsets below lean on the weekday:
 * `addDays(today, 2)` is a Wednesday and `addDays(today, 5)` a Saturday, so another weekday here
 * would break the calendar test.
 */
const today = dayOf(MONDAY);

beforeAll(async () => {
  services = await start();
});
afterAll(() => services.close());
// The reset comes before the clients are made, so their tokens belong to the state the test then
// works on. The tests that book days or use up a balance count on finding the seeded amounts
// again.
beforeEach(async () => {
  await control(services, '/reset');
  jane = await client(services, ACCOUNT_EMAILS.jane);
  sam = await client(services, ACCOUNT_EMAILS.sam);
});

/**
 * A function, not a constant, so each use reads the state as it stands at that moment, after a
 * reset or a request.
 */
const data = () => services.context.state.data;
/**
 * The email must belong to a seeded account: the `!` only quiets the type checker, and an unknown
 * one fails at the first property read.
 */
const account = (email: string) => data().accounts.find((a) => a.email === email)!;

/** Working days of a user after a day on which the user has no absence. */
function freeDays(email: string, from: string, count: number): string[] {
  const user = account(email);
  // Canceled absences free their days again. Denied ones still count as busy here, so a day picked
  // below does not touch them either.
  const busy = new Set(
    data()
      .absences.filter((a) => a.userId === user.id && a.status !== 'CANCELED')
      .flatMap((a) => absenceDays(data(), a)),
  );
  const days: string[] = [];
  // The search begins with `from` itself and is ended by nothing but the count, so the user needs
  // enough free working days ahead. Weekends, days off and booked days are stepped over, and the
  // result may therefore span more calendar days than `count`.
  for (let day = from; days.length < count; day = addDays(day, 1)) {
    if (dayTypeOf(data(), user, day) === 'WORKING_DAY' && !busy.has(day)) days.push(day);
  }
  return days;
}

/** A request body the way the app builds it, for full days at the user's schools. */
function request(email: string, days: string[], reasonId: number, extra: Body = {}): Body {
  const user = account(email);
  const district = data().districts.find((d) => d.id === user.districtId)!;
  // A day without shifts in the user's week yields no schedule at all, so pass working days, such
  // as those from `freeDays`.
  const schedules = days.flatMap((day) => {
    // The week is indexed by `getDay()`, where 0 is Sunday. A time without a zone is read as local
    // time, which keeps the weekday right; the bare date would be read as UTC midnight and could
    // fall on the day before in zones west of it.
    const shifts = user.week[new Date(`${day}T12:00:00`).getDay()] ?? [];
    // One entry per school, so a day at two schools gives two. Where a shift has no morning, the
    // start falls back to the afternoon's, and where it has no afternoon, the end falls back to
    // the morning's.
    return shifts.map((shift) => ({
      scheduleType: 'FULL_DAY',
      startTime: shift.firstHalf?.[0] ?? shift.secondHalf?.[0],
      endTime: shift.secondHalf?.[1] ?? shift.firstHalf?.[1],
      absenceReason: { id: reasonId, title: 'x' },
      building: { id: shift.buildingId, title: 'x' },
      startDate: day,
      endDate: day,
    }));
  });
  // `groupId` is numbered after the days are flattened, so it is unique within the whole request.
  // `extra` is spread last and can replace any field, `schedules` included, which the cut-off case
  // below uses.
  return {
    user: { id: user.id },
    district: { id: district.id, title: district.title, subPrearrangeEnabled: district.subPrearrangeEnabled },
    substituteRequired: true,
    schedules: schedules.map((s, groupId) => ({ ...s, groupId })),
    ...extra,
  };
}

const counters = async (who: Client, userId: number) =>
  (await who.main('GET', `/absence-balance/counters?page=0&size=100&userId=${userId}`)).body as {
    district: { id: number };
    reasons: { reason: { id: number }; current: { balanceDays: number; balanceMinutes: number } }[];
  }[];
/**
 * Searches the reasons of all the user's districts together, so it relies on reason ids not
 * repeating between districts. An id the user has no counter for fails on the `!` result.
 */
const current = async (who: Client, userId: number, reasonId: number) =>
  (await counters(who, userId)).flatMap((d) => d.reasons).find((r) => r.reason.id === reasonId)!.current;

describe('user record and passwords', () => {
  it('gives the signed-in user with required actions and the district', async () => {
    expect((await jane.main('GET', '/users/me')).body).toMatchObject({
      id: 1,
      requiredActions: [],
      districtEmployee: { district: { id: 1, subPrearrangeEnabled: true } },
    });
    const pat = await client(services, ACCOUNT_EMAILS.pat);
    expect((await pat.main('GET', '/users/me')).body).toMatchObject({
      requiredActions: ['UPDATE_PASSWORD'],
      districtEmployee: { district: { id: 2, subPrearrangeEnabled: false } },
    });
  });

  it('sends a reset link to known addresses only', async () => {
    // Sent without a token, as someone who forgot the password has none. The address must be
    // encoded: a bare `+` in a query string would be read as a space.
    const reset = (email: string) =>
      call(`${services.origins.main}/api/users/password/reset?email=${encodeURIComponent(email)}`, {
        method: 'POST',
      });
    expect((await reset(ACCOUNT_EMAILS.jane)).status).toBe(204);
    expect(await reset('someone+else@meridale.example')).toMatchObject({
      status: 404,
      body: { reason: 'NOT_FOUND' },
    });
  });

  it('changes the password, clears UPDATE_PASSWORD and refuses bad changes', async () => {
    // No bearer token here either: the email in the query and the current password in the body say
    // whose password changes.
    const change = (password: string, currentPassword: string) =>
      call(`${services.origins.main}/api/users/password?email=${encodeURIComponent(ACCOUNT_EMAILS.pat)}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ password, currentPassword }),
      });
    // The new password is one that is accepted further down, so the wrong current one is the sole
    // reason for the refusal.
    expect((await change('Brand-New-1', 'wrong')).body).toMatchObject({ reason: 'INVALID_CURRENT_PASSWORD' });
    // `short1A` has 7 characters, one below the minimum of 8, and the current password is right
    // this time.
    expect((await change('short1A', PASSWORDS[ACCOUNT_EMAILS.pat])).body).toMatchObject({
      reason: 'INVALID_PASSWORD',
      message: 'Invalid password: minimum length is 8 characters.',
    });
    expect((await change('Brand-New-1', PASSWORDS[ACCOUNT_EMAILS.pat])).status).toBe(204);
    // Without a third argument `signIn` uses the account's seeded password, which must stop
    // working once the change went through. The new one then has to be passed explicitly.
    await expect(signIn(services, ACCOUNT_EMAILS.pat)).rejects.toThrow('401');
    const tokens = await signIn(services, ACCOUNT_EMAILS.pat, 'Brand-New-1');
    const me = await call(`${services.origins.main}/api/users/me`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(me.body).toMatchObject({ requiredActions: [] });
  });
});

describe('absence lists, details and day-by-day parts', () => {
  it('pages the three lists by 10 in the envelope, each absence in one list', async () => {
    // Collects the ids per list, so that the three lists can be compared with one another once
    // they are read to the end.
    const ids = new Map<string, unknown[]>();
    for (const path of ['/absences/actual/', '/absence-history/past', '/absence-history/canceled']) {
      const first = (await jane.main('GET', `${path}?userId=1&size=10&page=0`)).body as Page;
      expect(first.number).toBe(0);
      const all = [...first.content];
      // Page 0 is already in `all`, so the loop starts at 1. A list with a single page skips it.
      for (let page = 1; page < first.totalPages; page += 1) {
        const next = (await jane.main('GET', `${path}?userId=1&size=10&page=${page}`)).body as Page;
        expect(next.number).toBe(page);
        all.push(...next.content);
      }
      // With 23 entries the first page holds 10, with 7 it holds 7.
      expect(first.content.length).toBe(Math.min(10, all.length));
      ids.set(
        path,
        all.map((a) => a.id),
      );
    }
    // More than 10 entries means a second page exists, so the loop above really did run for these
    // two lists.
    expect(ids.get('/absences/actual/')!.length).toBeGreaterThan(10);
    expect(ids.get('/absence-history/past')!.length).toBeGreaterThan(10);
    const every = [...ids.values()].flat();
    // A set drops repeats, so equal sizes prove that no id came twice, neither in two lists nor on
    // two pages of one list.
    expect(new Set(every).size).toBe(every.length);
    const canceled = (await jane.main('GET', '/absence-history/canceled?userId=1&size=10&page=0'))
      .body as Page;
    expect(canceled.content.every((a) => a.status === 'CANCELED')).toBe(true);
  });

  it('shows every approval and coverage among the upcoming absences', async () => {
    // Reads two pages of 10, so the seed has to show the whole variety checked below within its
    // first 20 upcoming absences.
    const pages = await Promise.all(
      [0, 1].map(
        async (page) =>
          (await jane.main('GET', `/absences/actual/?userId=1&size=10&page=${page}`)).body as Page,
      ),
    );
    const upcoming = pages.flatMap((p) => p.content);
    expect(new Set(upcoming.map((a) => a.approvalStatus))).toEqual(
      new Set(['NOT_REQUIRED', 'REQUIRED', 'APPROVED', 'DENIED']),
    );
    expect(new Set(upcoming.map((a) => a.fulfilmentType))).toEqual(
      new Set(['NOT_FILLED', 'FILLED', 'PARTIALLY_FILLED', 'SUB_NOT_REQUIRED']),
    );
    // Counts distinct substitutes, because one person may be listed more than once. This finds an
    // absence that is fully covered, but by at least two people.
    const several = upcoming.find(
      (a) =>
        a.fulfilmentType === 'FILLED' &&
        new Set((a.substitutes as { id: number }[]).map((s) => s.id)).size > 1,
    );
    expect(several).toBeDefined();
    const partial = upcoming.find((a) => a.fulfilmentType === 'PARTIALLY_FILLED')!;
    // A part nobody has taken stands as `null` in the list, so code reading `substitutes` must
    // allow for it.
    expect(partial.substitutes).toContain(null);
    // Counts the different years among an absence's start dates. One with days on 2025-12-31 and
    // 2026-01-02 gives 2, so a maximum of 2 means that some absence runs over New Year.
    const years = upcoming.map(
      (a) => new Set((a.schedules as { startDate: string }[]).map((s) => s.startDate.slice(0, 4))).size,
    );
    expect(Math.max(...years)).toBe(2);
  });

  it('gives details with attachments whose addresses download the files', async () => {
    // Three attachments are the mark by which this seeded absence of Jane's is found, here and in
    // later tests. Giving another of her absences three files in the seed could make those tests
    // pick the wrong one.
    const withFiles = data().absences.find((a) => a.userId === 1 && a.attachments.length === 3)!;
    const details = (await jane.main('GET', `/absences/${withFiles.id}`)).body as Body;
    const attachments = details.attachments as { type: string; fileUrl: string }[];
    expect(attachments.map((a) => a.type).sort()).toEqual(['FOR_ADMIN', 'FOR_ADMIN', 'FOR_SUBSTITUTE']);
    // The file name closes the address and is percent-encoded, so the space in it arrives as
    // `%20`.
    expect(attachments[0].fileUrl).toMatch(/\/Doctor%20note\.pdf$/);
    // Fetched without a token: the address alone is enough to download the file.
    const file = await fetch(attachments[0].fileUrl);
    expect(file.status).toBe(200);
    expect((await file.text()).startsWith('%PDF')).toBe(true);
    // Swaps the path segment before the file name for another value and leaves the rest, which
    // shows that this segment is checked and the name by itself opens nothing.
    const tampered = attachments[0].fileUrl.replace(/\/[^/]+\/Doctor/, '/forged/Doctor');
    expect((await fetch(tampered)).status).toBe(404);
  });

  it('lists the day-by-day parts with jobs, also with the empty first query value', async () => {
    const several = data().absences.find((a) => a.userId === 1 && a.attachments.length === 3)!;
    // The `?&` is deliberate: it puts an empty pair before `size`, which the query parser has to
    // skip rather than refuse.
    const parts = (await jane.main('GET', `/absences/${several.id}/schedule/parts?&size=10&page=0`))
      .body as Page;
    // One part per day and school: the seeded absence has one-day entries.
    expect(parts.content.length).toBe(several.schedules.length);
    // `toMatchObject` ignores extra properties but compares array lengths, so this part must have
    // exactly one job and one schedule.
    expect(parts.content[0]).toMatchObject({
      id: expect.stringMatching(/^\d{4}-\d{2}-\d{2}-\d+-101$/),
      reason: { id: 101, title: 'Sick Leave' },
      fulfilmentType: 'FILLED',
      jobs: [{ assignee: { id: expect.any(Number), firstName: expect.any(String) } }],
      schedules: [{ scheduleType: 'FULL_DAY', startTime: expect.any(String), endTime: expect.any(String) }],
    });
  });
});

describe('reasons, calendar, cut-off settings and balances', () => {
  it('gives the district reasons without supplemental ones', async () => {
    const reasons = (
      await jane.main('GET', '/absence-reasons?districtId=1&supplemental=false&size=100&page=0')
    ).body as Page;
    // Compared as an ordered list, so a new or reordered reason in the first district's seed has
    // to be repeated here.
    expect(reasons.content.map((r) => r.title)).toEqual([
      'Sick Leave',
      'Personal Leave',
      'Vacation',
      'Jury Duty',
      'Professional Development',
    ]);
    expect(
      (await jane.main('GET', '/absence-reasons?districtId=3&supplemental=false&size=100&page=0')).status,
    ).toBe(403);
  });

  it('gives the work calendar with two schools on Wednesdays, missing halves and days off', async () => {
    const end = addDays(today, 60);
    const calendar = (
      await jane.main('GET', `/users/1/calendar?page=0&size=1000&startDate=${today}&endDate=${end}`)
    ).body as Page;
    const entries = calendar.content as Body[];
    // Two days after Monday. The day must give two entries, one per school, in the order in which
    // they are worked.
    const wednesday = entries.filter((e) => e.date === addDays(today, 2));
    expect(wednesday.map((e) => (e.building as Body).title)).toEqual([
      'Maple Grove Elementary',
      'Cedar Ridge Middle School',
    ]);
    // The first school has only the morning and the second only the afternoon. A missing half is
    // left out of the entry altogether, not sent as `null`.
    expect(wednesday[0]).not.toHaveProperty('secondHalfStart');
    expect(wednesday[1]).not.toHaveProperty('firstHalfStart');
    // The 60 days from today must contain at least one day of each type, so moving the seeded
    // service day or day off out of that span fails here.
    expect(new Set(entries.map((e) => e.type))).toEqual(
      new Set(['WORKING_DAY', 'SERVICE_DAY', 'NON_WORKING_DAY']),
    );
    // Five days after Monday is a Saturday. Weekends have no entry at all, unlike a
    // `NON_WORKING_DAY`, which is listed with its type.
    expect(entries.some((e) => e.date === addDays(today, 5))).toBe(false);
  });

  it('gives the cut-off settings of the own district only', async () => {
    expect((await jane.main('GET', '/absence-cutoff-settings?districtId=1')).body).toMatchObject({
      absenceRequestCutoff: { cutoffMinutes: 60 },
    });
    // District 2 appears among Jane's balances in the next test, yet its cut-off settings stay
    // closed to her: having a balance there is not enough.
    expect((await jane.main('GET', '/absence-cutoff-settings?districtId=2')).status).toBe(403);
  });

  it('gives balances in days and hours, and none tracked for a district without tracking', async () => {
    const jane_ = await counters(jane, 1);
    expect(jane_.map((d) => [d.district.id, (d as unknown as Body).balanceUnit])).toEqual([
      [1, 'DAYS'],
      [2, 'HOURS'],
    ]);
    const sam_ = await counters(sam, 2);
    expect(sam_.flatMap((d) => d.reasons).some((r) => (r.reason as Body).requireTracking)).toBe(false);
  });

  it('pages the balance history newest first, with manual changes and absence changes', async () => {
    const path = '/absence-balance/details-history?userId=1&districtId=1&absenceReasonId=101&size=10';
    const first = (await jane.main('GET', `${path}&page=0&sort=createdAt,desc`)).body as Page;
    expect(first.totalPages).toBeGreaterThan(1);
    const all = [...first.content];
    for (let page = 1; page < first.totalPages; page += 1) {
      all.push(
        ...((await jane.main('GET', `${path}&page=${page}&sort=createdAt,desc`)).body as Page).content,
      );
    }
    const created = all.map((e) => e.createdAt as string);
    // The times are compared as text, which works while they share one format that sorts by time.
    // Sorting and reversing a copy gives newest first, and the pages joined together must already
    // have that order.
    expect(created).toEqual([...created].sort().reverse());
    // The seeded history was written as the days came: newest first, its days follow one another
    // back in time, so the app's date groups read in order.
    const days = all.map((e) => e.targetDate as string);
    expect(days).toEqual([...days].sort().reverse());
    expect(new Set(all.map((e) => e.type))).toEqual(
      new Set(['MANUAL_CHANGE', 'ABSENCE_CREATED', 'ABSENCE_UPDATED', 'ABSENCE_CANCELED']),
    );
    // A manual change belongs to no absence, so the field is present but `null`.
    expect(all.find((e) => e.type === 'MANUAL_CHANGE')!.absence).toBeNull();
    // The newest entry's remaining amount is the balance.
    expect(first.content[0].remainingDays).toBe((await current(jane, 1, 101)).balanceDays);
  });
});

describe('creating, updating and canceling', () => {
  it('creates an absence that lists, draws the balance, writes history and notifies', async () => {
    // Thirty days after a Monday is a Wednesday (4 weeks and 2 days). If that day is free, the
    // request holds two periods, one per school, and must still cost a single day below.
    const days = freeDays(ACCOUNT_EMAILS.jane, addDays(today, 30), 1);
    // Must be read before the request is sent, as the expected balance is worked out from it.
    const before = await current(jane, 1, 101);
    const created = await jane.main(
      'POST',
      '/absences',
      request(ACCOUNT_EMAILS.jane, days, 101, { adminNote: 'Flu' }),
    );
    expect(created.status).toBe(200);
    const absence = created.body as Body;
    expect(absence).toMatchObject({
      status: 'OPEN',
      approvalStatus: 'NOT_REQUIRED',
      fulfilmentType: 'NOT_FILLED',
      adminNote: 'Flu',
    });
    expect((await jane.main('GET', `/absences/${absence.id}`)).status).toBe(200);
    expect(await current(jane, 1, 101)).toEqual({
      balanceDays: before.balanceDays - 1,
      balanceMinutes: expect.any(Number),
    });
    const history = (
      await jane.main(
        'GET',
        '/absence-balance/details-history?userId=1&districtId=1&absenceReasonId=101&size=10&page=0&sort=createdAt,desc',
      )
    ).body as Page;
    // With newest first, the entry just written is at index 0. Its negative delta is what the
    // absence drew.
    expect(history.content[0]).toMatchObject({
      type: 'ABSENCE_CREATED',
      deltaDays: -1,
      absence: { id: absence.id },
    });
    const list = (await jane.notifications('GET', '/notifications?size=100&group=NOT_CHAT')).body as Page;
    // The new absence also has to lead the notifications, still unacknowledged.
    expect(list.content[0]).toMatchObject({
      acknowledge: false,
      entity: { type: 'ABSENCE', id: absence.id },
    });
  });

  it('updates an absence: its own periods do not count against it and the balance follows', async () => {
    const [day1, day2] = freeDays(ACCOUNT_EMAILS.jane, addDays(today, 30), 2);
    const absence = (await jane.main('POST', '/absences', request(ACCOUNT_EMAILS.jane, [day1], 101)))
      .body as Body;
    // Read after the first day was drawn, so the update is measured alone.
    const before = await current(jane, 1, 101);
    // Sends `day1` again together with `day2`. If the absence's own stored periods counted as
    // taken, `day1` would be refused as an overlap with itself.
    const updated = await jane.main(
      'PUT',
      `/absences/${absence.id}`,
      request(ACCOUNT_EMAILS.jane, [day1, day2], 101),
    );
    expect(updated.status).toBe(200);
    // Only the difference is drawn: going from one day to two costs 1 more, not 2.
    expect(await current(jane, 1, 101)).toMatchObject({ balanceDays: before.balanceDays - 1 });
    const history = (
      await jane.main(
        'GET',
        '/absence-balance/details-history?userId=1&districtId=1&absenceReasonId=101&size=10&page=0&sort=createdAt,desc',
      )
    ).body as Page;
    expect(history.content[0]).toMatchObject({ type: 'ABSENCE_UPDATED', deltaDays: -1 });
  });

  it('a denied full day edited down to an afternoon is accepted, even with the balance used up', async () => {
    const user = account(ACCOUNT_EMAILS.jane);
    // Looks for a seeded absence that is open, denied, wholly on reason 103 and still to come. One
    // that had started could not be edited.
    const denied = data().absences.find(
      (a) =>
        a.userId === user.id &&
        a.status === 'OPEN' &&
        a.approvalStatus === 'DENIED' &&
        a.schedules.every((s) => s.reasonId === 103) &&
        a.schedules[0].startDate > today,
    )!;
    const day = denied.schedules[0].startDate;
    // Takes the first school of that weekday, which must have an afternoon: `secondHalf` is read
    // without a check below. A morning-only shift, such as the first on Jane's Wednesdays, would
    // not do.
    const shift = (user.week[new Date(`${day}T12:00:00`).getDay()] ?? [])[0];
    // What is left of the balance goes to another absence first.
    const left = (await current(jane, 1, 103)).balanceDays as number;
    // Asks for exactly as many full days as are left, which takes the balance to 0 without
    // crossing it.
    const spend = freeDays(ACCOUNT_EMAILS.jane, addDays(today, 40), left);
    expect((await jane.main('POST', '/absences', request(ACCOUNT_EMAILS.jane, spend, 103))).status).toBe(200);
    const before = await current(jane, 1, 103);
    expect(before.balanceDays).toBe(0);
    const body = request(ACCOUNT_EMAILS.jane, [day], 103);
    // Starts from the full-day entry and overrides only its type and times, so building, reason
    // and dates stay valid.
    body.schedules = [
      {
        ...(body.schedules as Body[])[0],
        scheduleType: 'HALF_DAY_PM',
        startTime: shift.secondHalf![0],
        endTime: shift.secondHalf![1],
      },
    ];
    // The denied day holds no vacation at this point. Had its full day still been drawn, cutting
    // it to a half would raise the balance from 0 to 0.5; instead it goes from 0 to -0.5, and the
    // request is accepted nevertheless.
    const updated = await jane.main('PUT', `/absences/${denied.id}`, body);
    expect(updated.body).toMatchObject({ id: denied.id });
    expect(updated.status).toBe(200);
    // It asks for the afternoon again, so the half day is drawn.
    expect(await current(jane, 1, 103)).toMatchObject({ balanceDays: -0.5 });
  });

  it('cancels an absence once, giving the balance back; a started one cannot be canceled', async () => {
    const days = freeDays(ACCOUNT_EMAILS.jane, addDays(today, 30), 1);
    const absence = (await jane.main('POST', '/absences', request(ACCOUNT_EMAILS.jane, days, 101)))
      .body as Body;
    // Taken once the absence exists, so its day is already missing from this figure and canceling
    // has to add 1.
    const before = await current(jane, 1, 101);
    // Sent the way some HTTP clients send a call without a body: with the JSON media type.
    const canceled = await call(`${services.origins.main}/api/absences/${absence.id}/cancel`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${jane.tokens.access_token}`, 'Content-Type': 'application/json' },
    });
    expect(canceled.body).toMatchObject({ status: 'CANCELED' });
    expect(await current(jane, 1, 101)).toMatchObject({ balanceDays: before.balanceDays + 1 });
    // The second call is refused, so the day cannot be given back twice.
    expect((await jane.main('POST', `/absences/${absence.id}/cancel`)).body).toMatchObject({
      reason: 'ABSENCE_NOT_CANCELABLE',
    });
    // Picks an absence under way: some part began before today and some part ends today or later.
    const started = data().absences.find(
      (a) =>
        a.userId === 1 &&
        a.status === 'OPEN' &&
        a.schedules.some((s) => s.startDate < today) &&
        a.schedules.some((s) => s.endDate >= today),
    )!;
    expect((await jane.main('GET', `/absences/${started.id}`)).body).toMatchObject({
      cancelableWithinCutoff: false,
    });
    expect((await jane.main('POST', `/absences/${started.id}/cancel`)).status).toBe(400);
    // The body is an ordinary request, so it is the absence having started that is refused.
    expect(
      (await jane.main('PUT', `/absences/${started.id}`, request(ACCOUNT_EMAILS.jane, [today], 101))).body,
    ).toMatchObject({
      reason: 'ABSENCE_NOT_EDITABLE',
    });
  });

  it('refuses requests with the reasons the app maps', async () => {
    // Ten free days, enough for the long-term case. Shorter cases take the first one or three of
    // them.
    const far = freeDays(ACCOUNT_EMAILS.jane, addDays(today, 120), 10);
    const booked = data().absences.find(
      (a) => a.userId === 1 && a.status === 'OPEN' && a.attachments.length === 3,
    )!;
    const bookedDay = absenceDays(data(), booked)[0];
    const base = request(ACCOUNT_EMAILS.jane, [far[0]], 101);
    const schedules = base.schedules as Body[];
    // Each row holds a name, a body, the expected reason and the expected `data`. The cut-off row
    // starts at 11:00, while 10:30 plus 60 minutes makes 11:30 the earliest start. The vacation
    // row asks for 3 days with 1 left, so it exceeds by 2. The long-term row uses reason 104,
    // which keeps it clear of the vacation limit.
    const cases: [string, Body, string, unknown][] = [
      [
        'two periods of the form overlap',
        { ...base, schedules: [schedules[0], { ...schedules[0], startTime: '10:00:00', groupId: 1 }] },
        'ABSENCE_FORM_SCHEDULE_INTERSECTION',
        null,
      ],
      // 10:30 now, cut-off 60 minutes: a period from 11:00 today is too soon.
      [
        'a period begins within the cut-off',
        request(ACCOUNT_EMAILS.jane, [today], 101, {
          schedules: [
            {
              ...(request(ACCOUNT_EMAILS.jane, [today], 101).schedules as Body[])[0],
              startTime: '11:00:00',
              scheduleType: 'CUSTOM_TIME',
            },
          ],
        }),
        'REQUEST_CUTOFF',
        60,
      ],
      [
        'another absence covers the time',
        request(ACCOUNT_EMAILS.jane, [bookedDay], 101),
        'SCHEDULE_INTERSECTION',
        [expect.objectContaining({ id: booked.id, confirmationCode: booked.confirmationCode })],
      ],
      ['ten days or more', request(ACCOUNT_EMAILS.jane, far, 104), 'LONG_TERM', { longTermDuration: 10 }],
      [
        'more vacation than is left',
        request(ACCOUNT_EMAILS.jane, far.slice(0, 3), 103),
        'REASON_BOUNDARY',
        { reason: expect.objectContaining({ id: 103, title: 'Vacation' }), exceededAmount: 2, unit: 'DAYS' },
      ],
    ];
    // The `exceededAmount` of 2 above depends on this seeded balance of 1, so a changed seed shows
    // up here first.
    expect((await current(jane, 1, 103)).balanceDays).toBe(1);
    for (const [name, body, reason, refusal] of cases) {
      const answer = await jane.main('POST', '/absences', body);
      // The name is put into the compared object so that a failure tells which row it came from.
      expect({ name, status: answer.status, body: answer.body }).toEqual({
        name,
        status: 400,
        body: { reason, data: refusal },
      });
    }
    // Refused requests change nothing.
    expect((await current(jane, 1, 103)).balanceDays).toBe(1);
  });

  it('refuses a request beyond an hours balance in hours', async () => {
    const pat = await client(services, ACCOUNT_EMAILS.pat);
    // The counter gives minutes, while the refusal is expressed in hours.
    const left = (await current(pat, 3, 202)).balanceMinutes / 60;
    const days = freeDays(ACCOUNT_EMAILS.pat, addDays(today, 14), 4);
    const answer = await pat.main('POST', '/absences', request(ACCOUNT_EMAILS.pat, days, 202));
    expect(answer.body).toEqual({
      reason: 'REASON_BOUNDARY',
      data: {
        reason: expect.objectContaining({ title: 'Personal Hours' }),
        exceededAmount: 4 * 5 - left,
        unit: 'HOURS',
      },
    });
  });

  // Each row names only what is changed in an otherwise valid request. 30 February does not exist,
  // and 2025-03-15 is a Saturday. The first row sends no body at all.
  it.each([
    ['no body', undefined],
    ['no schedules', { user: { id: 1 }, district: { id: 1 }, schedules: [] }],
    ['a bad day', { schedules: [{ startDate: '2025-02-30' }] }],
    ['a time out of order', { schedules: [{ startTime: '12:00:00', endTime: '09:00:00' }] }],
    ['an unknown schedule type', { schedules: [{ scheduleType: 'ALL_WEEK' }] }],
    ['a school of another district', { schedules: [{ building: { id: 31 } }] }],
    ['a reason of another district', { schedules: [{ absenceReason: { id: 301 } }] }],
    ['a weekend', { schedules: [{ startDate: '2025-03-15', endDate: '2025-03-15' }] }],
    ['hours outside the school day', { schedules: [{ startTime: '06:00:00' }] }],
    [
      'an attachment that was never uploaded',
      { attachments: [{ objectStoreKey: 'upl-none', type: 'FOR_ADMIN' }] },
    ],
    ['an attachment type', { attachments: [{ objectStoreKey: 'x', type: 'FOR_ALL' }] }],
    ['a note that is not text', { adminNote: 42 }],
    ['substituteRequired as text', { substituteRequired: 'yes' }],
  ] as [string, Body | undefined][])('answers 400 for %s', async (_name, change) => {
    const base = request(ACCOUNT_EMAILS.jane, freeDays(ACCOUNT_EMAILS.jane, addDays(today, 40), 1), 101);
    const schedule = (base.schedules as Body[])[0];
    // A non-empty `schedules` is merged field by field over the valid entry, so `{ startTime:
    // '06:00:00' }` spoils the start time alone. The empty list is not merged and goes out as it
    // is. This spread has to come last, or the bare fragment from `change` would replace the full
    // entry.
    const body =
      change === undefined
        ? undefined
        : {
            ...base,
            ...change,
            ...(Array.isArray(change.schedules) && change.schedules.length
              ? { schedules: [{ ...schedule, ...(change.schedules[0] as Body) }] }
              : {}),
          };
    const answer = await jane.main('POST', '/absences', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ reason: 'BAD_REQUEST', message: expect.any(String) });
  });

  it('refuses an absence for someone else', async () => {
    const body = request(ACCOUNT_EMAILS.jane, freeDays(ACCOUNT_EMAILS.jane, addDays(today, 40), 1), 101);
    // The body names Jane as the user while the token is Sam's.
    expect((await sam.main('POST', '/absences', body)).status).toBe(403);
  });
});

describe('uploads and pre-arranged substitutes', () => {
  it('hands out an upload address that takes the file, which the absence then carries', async () => {
    const uploads = (await jane.main('POST', '/infra/upload-urls', { fileNames: ['Note from clinic.pdf'] }))
      .body as Body[];
    expect(uploads).toEqual([
      { fileName: 'Note from clinic.pdf', objectKey: expect.any(String), url: expect.any(String) },
    ]);
    const [upload] = uploads;
    // The upload goes straight to the address handed out, without a bearer token.
    const put = await fetch(upload.url as string, {
      method: 'PUT',
      // Stored byte for byte whatever its media type, JSON included.
      body: '{"clinic": "note"}',
      headers: { Origin: 'http://127.0.0.1:4173', 'Content-Type': 'application/json' },
    });
    expect(put.status).toBe(200);
    // The answer has to name the calling origin, or a browser would keep the response from the
    // page.
    expect(put.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // One character more makes the address invalid, so it works only exactly as it was handed out.
    expect((await fetch(`${upload.url}x`, { method: 'PUT', body: 'forged' })).status).toBe(403);

    // The object key links the absence to the stored file. The checks below follow that file from
    // upload to attachment to download and expect the same bytes back.
    const body = request(ACCOUNT_EMAILS.jane, freeDays(ACCOUNT_EMAILS.jane, addDays(today, 30), 1), 101, {
      attachments: [
        {
          id: undefined,
          name: upload.fileName,
          objectStoreKey: upload.objectKey,
          fileUrl: upload.url,
          type: 'FOR_SUBSTITUTE',
        },
      ],
    });
    const absence = (await jane.main('POST', '/absences', body)).body as Body;
    const [attachment] = absence.attachments as { fileUrl: string; type: string }[];
    expect(attachment.type).toBe('FOR_SUBSTITUTE');
    expect(attachment.fileUrl).toMatch(/\/Note%20from%20clinic\.pdf$/);
    expect(await (await fetch(attachment.fileUrl)).text()).toBe('{"clinic": "note"}');
    // Another user cannot attach Jane's upload.
    const other = request(ACCOUNT_EMAILS.sam, freeDays(ACCOUNT_EMAILS.sam, addDays(today, 30), 1), 301, {
      attachments: [{ objectStoreKey: upload.objectKey, type: 'FOR_ADMIN' }],
    });
    // Reason 301 and the day suit Sam, so the refusal comes from the object key, which was handed
    // out to Jane.
    expect((await sam.main('POST', '/absences', other)).status).toBe(400);
  });

  it('offers only substitutes free at that time, and a pre-arranged one fills the absence', async () => {
    const booked = data().absences.find(
      (a) => a.userId === 1 && a.status === 'OPEN' && a.attachments.length === 3,
    )!;
    const bookedDay = absenceDays(data(), booked)[0];
    // `jobs` holds lists of substitute user ids. The first one found is at work on this absence
    // and therefore not free on its first day.
    const busy = Object.values(booked.jobs).flat()[0];
    // Jane already has an absence on this day, yet asking who is free is not refused as an
    // overlap; only creating one would be.
    const offer = (
      await jane.main(
        'POST',
        '/absences/available-substitutes?size=100',
        request(ACCOUNT_EMAILS.jane, [bookedDay], 101),
      )
    ).body as Page;
    expect(offer.content.length).toBeGreaterThan(0);
    // Compares the nested user's id, as that is the kind of id `jobs` holds, not `substituteId`.
    expect(offer.content.map((e) => (e.user as Body).id)).not.toContain(busy);
    expect(offer.content[0]).toEqual({
      substituteId: expect.any(Number),
      user: { id: expect.any(Number), firstName: expect.any(String), lastName: expect.any(String) },
    });

    const day = freeDays(ACCOUNT_EMAILS.jane, addDays(today, 30), 1);
    const free = (
      await jane.main(
        'POST',
        '/absences/available-substitutes?size=100',
        request(ACCOUNT_EMAILS.jane, day, 101),
      )
    ).body as Page;
    // The user's id again: this is what `assigneeUserId` expects.
    const chosen = (free.content[0].user as Body).id;
    const absence = (
      await jane.main('POST', '/absences', request(ACCOUNT_EMAILS.jane, day, 101, { assigneeUserId: chosen }))
    ).body as Body;
    expect(absence.fulfilmentType).toBe('FILLED');
    // The set folds repeats, since a day at two schools may list the same substitute for both. No
    // other id and no `null` may remain.
    expect(new Set((absence.substitutes as Body[]).map((s) => s.id))).toEqual(new Set([chosen]));
    // Sam's district does not allow pre-arranging.
    const samDay = freeDays(ACCOUNT_EMAILS.sam, addDays(today, 30), 1);
    expect(
      (await sam.main('POST', '/absences', request(ACCOUNT_EMAILS.sam, samDay, 301, { assigneeUserId: 227 })))
        .status,
    ).toBe(400);
  });
});

describe('preferred substitutes', () => {
  const base = '/district-employee/preference/substitutes';

  it('lists, searches, adds and removes', async () => {
    const list = (await jane.main('GET', `${base}?userId=1&size=10&page=0&preferenceType=PREFERRED`))
      .body as Page;
    // Two pages of 10 mean that between 11 and 20 preferred substitutes are seeded.
    expect(list.totalPages).toBe(2);
    expect(list.content[0]).toMatchObject({
      id: expect.any(Number),
      substituteUser: { id: expect.any(Number), lastName: expect.any(String) },
    });
    const users = [...list.content.map((p) => p.substituteUser as Body)];
    // Some substitutes have no `externalId` key at all, and both kinds must occur on the first
    // page.
    expect(users.some((u) => !('externalId' in u))).toBe(true);
    expect(users.some((u) => 'externalId' in u)).toBe(true);

    const search = (q: string) =>
      jane.main(
        'GET',
        `${base}/search?userId=1&size=10&page=0&preferenceType=PREFERRED&q=${encodeURIComponent(q)}`,
      );
    const all = (await search('')).body as Page;
    expect(all.totalPages).toBe(2);
    const target = all.content[0] as Body;
    // The first four letters in capitals must still find the person, so the search ignores case
    // and accepts part of a name.
    const found = (await search(String(target.lastName).slice(0, 4).toUpperCase())).body as Page;
    expect(found.content.map((u) => u.id)).toContain(target.id);
    // Encoding keeps the `&` inside `q`; unencoded it would end the value at `Q` and begin another
    // parameter. No match gives an empty page, not an error.
    expect(((await search('Q&A')).body as Page).content).toEqual([]);

    const added = await jane.main('POST', base, {
      userId: 1,
      preferredSubstituteUserIds: [target.id],
      preferenceType: 'PREFERRED',
    });
    expect(added.status).toBe(200);
    // Someone already preferred is no longer offered by the search.
    expect(((await search('')).body as Page).content.map((u) => u.id)).not.toContain(target.id);
    // Removal goes by the id of the preference, not by the id of the substitute, so it has to be
    // taken from this answer.
    const preference = (added.body as Body[])[0];
    // Sam gets 404 as if the entry did not exist. Jane's 204 right after shows that his call
    // removed nothing, and her second call finds it gone.
    expect((await sam.main('DELETE', `${base}/${preference.id}`)).status).toBe(404);
    expect((await jane.main('DELETE', `${base}/${preference.id}`)).status).toBe(204);
    expect((await jane.main('DELETE', `${base}/${preference.id}`)).status).toBe(404);
  });

  it('refuses unknown substitutes and another user id', async () => {
    expect(
      (
        await jane.main('POST', base, {
          userId: 1,
          preferredSubstituteUserIds: [9999],
          preferenceType: 'PREFERRED',
        })
      ).status,
    ).toBe(400);
    // Substitute 201 is not what matters here: the body names user 2 while Jane is signed in, and
    // that alone gives 403 instead of 400.
    expect(
      (
        await jane.main('POST', base, {
          userId: 2,
          preferredSubstituteUserIds: [201],
          preferenceType: 'PREFERRED',
        })
      ).status,
    ).toBe(403);
  });
});

describe('isolation and bad query values', () => {
  it("answers 404 for another user's absence and 403 for another user's lists", async () => {
    const janes = data().absences.find(
      (a) => a.userId === 1 && a.status === 'OPEN' && a.attachments.length === 3,
    )!;
    // A single absence of another user answers 404, which does not reveal that the id exists.
    // Lists, calendar and counters name the user in the request and answer 403.
    expect((await sam.main('GET', `/absences/${janes.id}`)).status).toBe(404);
    expect((await sam.main('GET', `/absences/${janes.id}/schedule/parts?&size=10&page=0`)).status).toBe(404);
    expect((await sam.main('POST', `/absences/${janes.id}/cancel`)).status).toBe(404);
    // An empty body would be a bad request from the owner. Answering 404 means that ownership is
    // settled before the body is looked at.
    expect((await sam.main('PUT', `/absences/${janes.id}`, {})).status).toBe(404);
    expect((await sam.main('GET', '/absences/actual/?userId=1&size=10&page=0')).status).toBe(403);
    expect(
      (await sam.main('GET', '/users/1/calendar?page=0&size=1000&startDate=2025-03-10&endDate=2025-03-20'))
        .status,
    ).toBe(403);
    expect((await sam.main('GET', '/absence-balance/counters?page=0&size=100&userId=1')).status).toBe(403);
    // Read from the state directly, to make sure the refused cancel did not take effect all the
    // same.
    expect(data().absences.find((a) => a.id === janes.id)!.status).toBe('OPEN');
  });

  // Each path spoils one thing: a size or page that is no usable number, a missing or repeated
  // user id, an id that is not numeric, a flag that is neither true nor false, an end before its
  // start, a word for a date, an unsupported sort field.
  it.each([
    '/absences/actual/?userId=1&size=ten&page=0',
    '/absences/actual/?userId=1&size=10&page=-1',
    '/absences/actual/?size=10&page=0',
    '/absences/actual/?userId=1&userId=2&size=10&page=0',
    '/absences/abc',
    '/absences/12/schedule/parts?&size=0&page=0',
    '/absence-reasons?districtId=1&supplemental=maybe&size=100&page=0',
    '/users/1/calendar?page=0&size=1000&startDate=2025-03-20&endDate=2025-03-10',
    '/users/1/calendar?page=0&size=1000&startDate=soon&endDate=2025-03-10',
    '/absence-balance/details-history?userId=1&districtId=1&absenceReasonId=101&size=10&page=0&sort=title',
  ])('answers 400 with a reason for %s', async (path) => {
    const answer = await jane.main('GET', path);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ reason: 'BAD_REQUEST', message: expect.any(String) });
  });

  it('answers malformed JSON and wrong body types with 400', async () => {
    // Uses `call` with a raw string, because the JSON here is cut off on purpose and has to reach
    // the service unchanged.
    const answer = await call(`${services.origins.main}/api/absences`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${jane.tokens.access_token}`, 'Content-Type': 'application/json' },
      body: '{"schedules": [',
    });
    expect(answer).toMatchObject({ status: 400, body: { reason: 'BAD_REQUEST' } });
    // A file name must be a plain name: one with path parts is refused before any upload address
    // is handed out.
    expect((await jane.main('POST', '/infra/upload-urls', { fileNames: ['../etc/passwd'] })).status).toBe(
      400,
    );
    // Valid JSON, but an array where an object with `fileNames` is expected.
    expect((await jane.main('POST', '/infra/upload-urls', ['a.pdf'])).status).toBe(400);
  });
});
