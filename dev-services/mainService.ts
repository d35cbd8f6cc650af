// The main service under "/api": users, absences, reasons, calendar, cut-off settings, balances,
// upload and download of attachment files, available and preferred substitutes.
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { App } from './http';
import {
  ApiError,
  badRequest,
  bearerAuth,
  forbidden,
  intParam,
  intQuery,
  isRecord,
  notFound,
  page,
  pageQuery,
  textQuery,
} from './http';
import type { Context } from './context';
import { notify } from './context';
import type { Account, Data, StoredAbsence, StoredAttachment } from './model';
import { nextId } from './model';
import {
  absenceAmounts,
  absenceDays,
  absenceParts,
  absenceRecord,
  balanceOf,
  buildingRef,
  drawsBalance,
  firstStart,
  fulfilmentOf,
  isCancelable,
  jobSlots,
  listOf,
  partRecord,
  recordBalanceChange,
  usedOf,
} from './absences';
import { CALENDAR_MONTHS, calendarEntries } from './calendar';
import { addMonths, dayOf, isDay } from './dates';
import { availableSubstitutes, checkAbsenceRequest, parseAbsenceRequest } from './requests';
import type { AbsenceRequest } from './requests';
import { hashPassword, verifyPassword } from './passwords';

/** The password rules of the change-password screen, enforced here too. */
export function passwordProblem(password: string): string | undefined {
  // The checks run in a fixed order and the first failure wins, so "ab c" is reported for its
  // space and never for its length. `\s` also covers tabs and line breaks.
  if (/\s/.test(password)) return 'Invalid password: cannot contain spaces.';
  if (password.length < 8) return 'Invalid password: minimum length is 8 characters.';
  // Only the unaccented letters a to z and A to Z count here: "ÄÖÜäöüßé" has the length but still
  // fails. Digits and symbols are not required, so "Abcdefgh" passes.
  if (!/[a-z]/.test(password)) return 'Invalid password: must contain at least 1 lower case character.';
  if (!/[A-Z]/.test(password)) return 'Invalid password: must contain at least 1 upper case character.';
  return undefined;
}

/**
 * Matches without regard to letter case, and trims only the wanted address, not the stored one. A
 * missing address becomes an empty string instead of throwing, so callers can pass an optional
 * query value straight in and just handle `undefined`.
 */
export function findAccountByEmail(data: Data, email: string | undefined): Account | undefined {
  const wanted = (email ?? '').trim().toLowerCase();
  return data.accounts.find((a) => a.email.toLowerCase() === wanted);
}

/**
 * Adds all "/api" routes to `app`; the helpers below close over `context`, so the handlers share
 * one mutable data set. A changing request finds the account, parses and checks the input, and
 * only then edits the stored objects in place. Keep that order: a refusal is a thrown `ApiError`,
 * and nothing rolls back changes made before it.
 */
export function registerMainService(app: App, context: Context): void {
  // A function rather than a constant, so that each use reads `context.state.data` afresh. A
  // handler then works on the current data even if the object in `context.state` has been
  // exchanged since the routes were registered.
  const data = () => context.state.data;
  const now = () => context.clock();
  const fileAddress = (objectKey: string, fileName: string) => context.files.downloadUrl(objectKey, fileName);
  const auth = { preHandler: bearerAuth(context.tokens) };
  // Turns the user id set on the request into the stored account. A token can outlast its account
  // when the data changes, and that case answers 401 like a missing sign-in rather than 404.
  const me = (request: FastifyRequest) => {
    const account = data().accounts.find((a) => a.id === request.userId);
    if (!account) throw new ApiError(401, { reason: 'UNAUTHORIZED', message: 'Unknown user' });
    return account;
  };
  /** The `userId` query value, which must name the signed-in user. */
  const ownUserQuery = (request: FastifyRequest) => {
    const account = me(request);
    const userId = intQuery(request.query as Record<string, unknown>, 'userId', { min: 1 });
    if (userId !== account.id) throw forbidden('Only your own records can be read');
    return account;
  };
  // Returns the `districtId` query value once it is known to be one of `allowed`. The default is
  // the account's own district; the balance history passes `balanceDistrictIds` instead, because
  // balances can belong to further districts.
  const ownDistrictQuery = (request: FastifyRequest, account: Account, allowed = [account.districtId]) => {
    const districtId = intQuery(request.query as Record<string, unknown>, 'districtId', { min: 1 });
    if (!allowed.includes(districtId)) throw forbidden('Not your district');
    return districtId;
  };
  // The id and the owner are tested in one search, so another user's absence gives the same 404 as
  // an id that does not exist. The result is the stored object itself, not a copy: the cancel and
  // edit routes change it directly.
  const ownAbsence = (request: FastifyRequest, id: unknown) => {
    const account = me(request);
    const absenceId = intParam(id, 'absenceId');
    const absence = data().absences.find((a) => a.id === absenceId && a.userId === account.id);
    if (!absence) throw notFound('No such absence');
    return { account, absence };
  };
  const record = (absence: StoredAbsence) => absenceRecord(data(), absence, now(), fileAddress);
  // An account that points to no district is broken data, not a bad request, hence the plain
  // `Error` instead of an `ApiError`.
  const districtOf = (account: Account) => {
    const district = data().districts.find((d) => d.id === account.districtId);
    if (!district) throw new Error('Account without district');
    return district;
  };

  app.get('/api/health', async (_request, reply) => reply.code(204).send());

  // Users.

  app.get('/api/users/me', auth, async (request) => {
    const account = me(request);
    const district = districtOf(account);
    // The account has no building list of its own here; it is gathered from the slots of the
    // weekly timetable. The `Set` drops repeats and keeps the order of first appearance, so slots
    // in buildings 3, 5, 3 give 3, 5.
    const buildings = [
      ...new Set(
        Object.values(account.week)
          .flat()
          .map((s) => s.buildingId),
      ),
    ];
    return {
      id: account.id,
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      requiredActions: [...account.requiredActions],
      substitute: account.substituteId ? { id: account.substituteId } : null,
      districtEmployee: {
        id: account.employeeId,
        district: {
          id: district.id,
          title: district.title,
          subPrearrangeEnabled: district.subPrearrangeEnabled,
        },
        buildings: buildings.map((id) => buildingRef(data(), id)),
      },
    };
  });

  // Changes nothing in the account: the answer only tells a known address (204) from an unknown
  // one (404).
  app.post('/api/users/password/reset', async (request, reply) => {
    const email = textQuery(request.query as Record<string, unknown>, 'email');
    if (!findAccountByEmail(data(), email)) throw notFound('No user with this e-mail address');
    return reply.code(204).send();
  });

  // Works without a bearer token; the account comes from the `email` query value and the current
  // password is what proves the caller.
  app.put('/api/users/password', async (request, reply) => {
    const email = textQuery(request.query as Record<string, unknown>, 'email');
    const body = request.body;
    if (!isRecord(body) || typeof body.password !== 'string' || typeof body.currentPassword !== 'string') {
      throw badRequest('"password" and "currentPassword" are required');
    }
    const account = findAccountByEmail(data(), email);
    if (!account) throw notFound('No user with this e-mail address');
    // The current password is checked before the rules for the new one, so a caller who gets both
    // wrong sees INVALID_CURRENT_PASSWORD. Clients tell the two 400 answers apart by `reason`.
    if (!(await verifyPassword(body.currentPassword, account.passwordHash))) {
      throw new ApiError(400, {
        reason: 'INVALID_CURRENT_PASSWORD',
        message: 'The current password is wrong',
      });
    }
    const problem = passwordProblem(body.password);
    if (problem) throw new ApiError(400, { reason: 'INVALID_PASSWORD', message: problem });
    // Hashing is awaited before anything is changed, so a failure there leaves the account and its
    // tokens as they were. Afterwards the forced UPDATE_PASSWORD action is dropped, while other
    // required actions stay, and the user's tokens are revoked.
    account.passwordHash = await hashPassword(body.password);
    account.requiredActions = account.requiredActions.filter((action) => action !== 'UPDATE_PASSWORD');
    context.tokens.revokeUser(account.id);
    return reply.code(204).send();
  });

  // Absence lists and details.

  const lists = {
    '/api/absences/actual': 'actual',
    '/api/absence-history/past': 'past',
    '/api/absence-history/canceled': 'canceled',
  } as const;
  // The three list routes differ only in the `listOf` value they keep and in their order, so one
  // handler is registered per path. Each absence has a single `listOf` value for a given day and
  // therefore shows up in at most one of them.
  for (const [path, list] of Object.entries(lists)) {
    app.get(path, auth, async (request) => {
      const account = ownUserQuery(request);
      const { page: number, size } = pageQuery(request.query as Record<string, unknown>);
      const today = dayOf(now());
      // `filter` makes a new array, so the in-place `sort` does not reorder the stored absences.
      // Current absences come soonest first, past ones latest first, and canceled ones by last
      // change, newest first; `updatedAt` is an ISO string and can be compared as text.
      const items = data()
        .absences.filter((a) => a.userId === account.id && listOf(a, today) === list)
        .sort((a, b) =>
          list === 'actual'
            ? firstStart(a).getTime() - firstStart(b).getTime()
            : list === 'past'
              ? firstStart(b).getTime() - firstStart(a).getTime()
              : b.updatedAt.localeCompare(a.updatedAt),
        );
      // Paging comes last: the filter and the sort must see the whole list, or pages would overlap
      // or miss entries.
      return page(items.map(record), number, size);
    });
  }

  app.get('/api/absences/:absenceId', auth, async (request) => {
    const { absence } = ownAbsence(request, (request.params as { absenceId: string }).absenceId);
    return record(absence);
  });

  app.get('/api/absences/:absenceId/schedule/parts', auth, async (request) => {
    const { page: number, size } = pageQuery(request.query as Record<string, unknown>);
    const { absence } = ownAbsence(request, (request.params as { absenceId: string }).absenceId);
    const parts = jobSlots(data(), absence).map(({ part, slots }) =>
      partRecord(data(), part, slots, absence.substituteRequired),
    );
    return page(parts, number, size);
  });

  app.post('/api/absences/:absenceId/cancel', auth, async (request) => {
    const { absence } = ownAbsence(request, (request.params as { absenceId: string }).absenceId);
    if (!isCancelable(data(), absence, now())) {
      throw new ApiError(400, {
        reason: 'ABSENCE_NOT_CANCELABLE',
        message: 'The absence can no longer be canceled',
      });
    }
    // Must be read before the status changes, because the amounts describe what the absence drew
    // until now. An absence that draws nothing starts from an empty map, so the change recorded
    // below goes from empty to empty.
    const before = drawsBalance(absence) ? absenceAmounts(data(), absence) : new Map();
    const at = now().toISOString();
    absence.status = 'CANCELED';
    absence.updatedAt = at;
    // The empty "after" map means that the canceled absence draws nothing any more. With a
    // "before" of one day for a reason, the difference is that one day. The ledger gets the same
    // timestamp as `updatedAt`.
    recordBalanceChange(data(), absence, before, new Map(), 'ABSENCE_CANCELED', at);
    notify(context, absence.userId, 'Absence Canceled', `Your absence ${describe(absence)} was canceled.`, {
      type: 'ABSENCE',
      id: absence.id,
    });
    return record(absence);
  });

  // Words for the notifications: several days read "from" the first "to" the last, a single day
  // reads "on" that day. Days in between are not named, even if the absence skips some. The cancel
  // route above can use this constant because handlers run only after registration has finished.
  const describe = (absence: StoredAbsence) => {
    const days = absenceDays(data(), absence);
    return days.length > 1 ? `from ${days[0]} to ${days[days.length - 1]}` : `on ${days[0] ?? ''}`;
  };

  // Turns the requested attachments into stored ones. When editing, a file the absence already has
  // keeps its id and name and takes only the new `type`. Any other key must belong to an upload by
  // this account whose contents have arrived; registering a file name alone is not enough.
  const attachmentsOf = (
    account: Account,
    request: AbsenceRequest,
    editing?: StoredAbsence,
  ): StoredAttachment[] =>
    request.attachments.map((item, index) => {
      const existing = editing?.attachments.find((a) => a.objectKey === item.objectKey);
      if (existing) return { ...existing, type: item.type };
      const upload = data().uploads.get(item.objectKey);
      // `bytes` is unset until the upload PUT has run. An empty file still passes, since a Buffer
      // of length zero is truthy.
      if (!upload || upload.ownerId !== account.id || !upload.bytes) {
        throw badRequest(
          `"attachments[${index}]" names no uploaded file`,
          `attachments[${index}].objectStoreKey`,
        );
      }
      return { id: nextId(data()), type: item.type, objectKey: upload.objectKey, fileName: upload.fileName };
    });

  // Does nothing when no substitute was chosen. Otherwise the district must allow it, the absence
  // must need a substitute, and the person must be free for the requested schedules.
  // `assigneeUserId` is compared with the substitute's `id`, not with the separate `substituteId`.
  const checkAssignee = (account: Account, request: AbsenceRequest) => {
    if (request.assigneeUserId === undefined) return;
    const district = districtOf(account);
    const sub = data().substitutes.find((s) => s.id === request.assigneeUserId);
    if (!district.subPrearrangeEnabled)
      throw badRequest('Your district does not allow pre-arranged substitutes', 'assigneeUserId');
    if (!request.substituteRequired)
      throw badRequest('A pre-arranged substitute needs "substituteRequired"', 'assigneeUserId');
    if (!sub || !availableSubstitutes(data(), account, request.schedules).some((s) => s.id === sub.id)) {
      throw badRequest('The substitute is not available for this absence', 'assigneeUserId');
    }
  };

  // One schedule whose reason needs approval is enough to make the whole absence need it. A reason
  // id that is not found counts as needing none.
  const approvalFor = (request: AbsenceRequest) =>
    request.schedules.some((s) => data().reasons.find((r) => r.id === s.reasonId)?.approvalRequired)
      ? ('REQUIRED' as const)
      : ('NOT_REQUIRED' as const);

  // Rebuilds `jobs` from the parts of the absence, so the new schedules and `substituteRequired`
  // must already be set on it. A chosen substitute takes every part. Without one, a part whose key
  // existed before keeps its slots, and a new part gets `[null]`, one open slot. If no substitute
  // is needed, `jobs` stays empty.
  const assignJobs = (
    absence: StoredAbsence,
    assignee: number | undefined,
    previous: StoredAbsence['jobs'],
  ) => {
    absence.jobs = {};
    if (!absence.substituteRequired) return;
    for (const part of absenceParts(data(), absence)) {
      absence.jobs[part.key] = assignee !== undefined ? [assignee] : (previous[part.key] ?? [null]);
    }
  };

  app.post('/api/absences', auth, async (request) => {
    const account = me(request);
    const parsed = parseAbsenceRequest(data(), account, request.body);
    // The clock is read once, so that the checks, `createdAt`, `updatedAt` and the ledger entry
    // all use the same moment.
    const at = now();
    checkAbsenceRequest(parsed, {
      data: data(),
      account,
      district: districtOf(account),
      now: at,
      fileAddress,
    });
    checkAssignee(account, parsed);
    // The last step that can refuse the request; it comes before the absence is built and stored.
    // The handler has no `await`, so no other request can change the data between these checks and
    // the `push` below.
    const attachments = attachmentsOf(account, parsed);
    const id = nextId(data());
    const absence: StoredAbsence = {
      id,
      userId: account.id,
      districtId: account.districtId,
      confirmationCode: String(300_000_000 + ((id * 7_919_213) % 600_000_000)),
      status: 'OPEN',
      approvalStatus: approvalFor(parsed),
      substituteRequired: parsed.substituteRequired,
      adminNote: parsed.adminNote,
      substituteNote: parsed.substituteNote,
      attachments,
      schedules: parsed.schedules.map((s) => ({ ...s, id: nextId(data()) })),
      createdAt: at.toISOString(),
      updatedAt: at.toISOString(),
      jobs: {},
    };
    assignJobs(absence, parsed.assigneeUserId, {});
    data().absences.push(absence);
    // A new absence starts from an empty map, so its full amounts are recorded as the change.
    recordBalanceChange(
      data(),
      absence,
      new Map(),
      absenceAmounts(data(), absence),
      'ABSENCE_CREATED',
      absence.createdAt,
    );
    notify(context, account.id, 'Absence Created', `Your absence ${describe(absence)} has been created.`, {
      type: 'ABSENCE',
      id: absence.id,
    });
    return record(absence);
  });

  app.put('/api/absences/:absenceId', auth, async (request) => {
    const { account, absence } = ownAbsence(request, (request.params as { absenceId: string }).absenceId);
    // The slots of all parts are judged together: a substitute in just one of them already gives
    // PARTIALLY_FILLED and blocks the edit. Canceling has no such test, so an absence can be
    // cancelable and yet not editable.
    const fulfilment = fulfilmentOf(
      jobSlots(data(), absence).flatMap((j) => j.slots),
      absence.substituteRequired,
    );
    if (
      !isCancelable(data(), absence, now()) ||
      fulfilment === 'FILLED' ||
      fulfilment === 'PARTIALLY_FILLED'
    ) {
      throw new ApiError(400, {
        reason: 'ABSENCE_NOT_EDITABLE',
        message: 'The absence can no longer be changed',
      });
    }
    const parsed = parseAbsenceRequest(data(), account, request.body);
    const at = now();
    checkAbsenceRequest(parsed, {
      data: data(),
      account,
      district: districtOf(account),
      now: at,
      fileAddress,
      editing: absence,
    });
    checkAssignee(account, parsed);
    const attachments = attachmentsOf(account, parsed, absence);
    // The old amounts and jobs are taken here because the assignment below overwrites the same
    // object. Read later, "before" would equal "after" and the ledger would show no change.
    const before = drawsBalance(absence) ? absenceAmounts(data(), absence) : new Map();
    const previousJobs = absence.jobs;
    // Changes the stored object in place, so the absence list needs no update and the id,
    // confirmation code, status and `createdAt` survive. The schedules get new ids on each edit.
    // Approval starts over: the status is worked out from the new reasons, and the former approver
    // and comment are cleared.
    Object.assign(absence, {
      schedules: parsed.schedules.map((s) => ({ ...s, id: nextId(data()) })),
      substituteRequired: parsed.substituteRequired,
      adminNote: parsed.adminNote,
      substituteNote: parsed.substituteNote,
      attachments,
      approvalStatus: approvalFor(parsed),
      approverId: undefined,
      approvalComment: undefined,
      updatedAt: at.toISOString(),
    });
    assignJobs(absence, parsed.assigneeUserId, previousJobs);
    recordBalanceChange(
      data(),
      absence,
      before,
      absenceAmounts(data(), absence),
      'ABSENCE_UPDATED',
      absence.updatedAt,
    );
    notify(context, account.id, 'Absence Updated', `Your absence ${describe(absence)} has been updated.`, {
      type: 'ABSENCE',
      id: absence.id,
    });
    return record(absence);
  });

  // A POST because the search takes a whole absence request as its body, of which only the
  // schedules are used. The request is parsed but does not go through `checkAbsenceRequest`, so
  // the list can be asked for before the absence is ready to be saved.
  app.post('/api/absences/available-substitutes', auth, async (request) => {
    const account = me(request);
    const query = request.query as Record<string, unknown>;
    const size = intQuery(query, 'size', { min: 1, max: 1000, fallback: 20 });
    const number = intQuery(query, 'page', { min: 0, fallback: 0 });
    const parsed = parseAbsenceRequest(data(), account, request.body);
    const subs = availableSubstitutes(data(), account, parsed.schedules)
      .sort((a, b) => a.lastName.localeCompare(b.lastName))
      .map((s) => ({
        substituteId: s.substituteId,
        user: { id: s.id, firstName: s.firstName, lastName: s.lastName },
      }));
    return page(subs, number, size);
  });

  // District settings, reasons and the calendar.

  app.get('/api/absence-reasons', auth, async (request) => {
    const account = me(request);
    const query = request.query as Record<string, unknown>;
    const districtId = ownDistrictQuery(request, account);
    // Three cases: left out returns both kinds of reasons, "true" only the supplemental ones,
    // "false" only the others. Other text is refused rather than read as false.
    const supplemental = textQuery(query, 'supplemental', { required: false });
    if (supplemental !== undefined && supplemental !== 'true' && supplemental !== 'false') {
      throw badRequest('Query parameter "supplemental" must be true or false', 'supplemental');
    }
    const { page: number, size } = pageQuery(query);
    const reasons = data()
      .reasons.filter((r) => r.districtId === districtId)
      .filter((r) => supplemental === undefined || r.supplemental === (supplemental === 'true'))
      .map((r) => ({
        id: r.id,
        title: r.title,
        requireTracking: r.requireTracking,
        supplemental: r.supplemental,
        approvalRequired: r.approvalRequired,
        district: { id: districtId },
      }));
    return page(reasons, number, size);
  });

  app.get('/api/users/:userId/calendar', auth, async (request) => {
    const account = me(request);
    if (intParam((request.params as { userId: string }).userId, 'userId') !== account.id) {
      throw forbidden('Only your own calendar can be read');
    }
    const query = request.query as Record<string, unknown>;
    const { page: number, size } = pageQuery(query, { maxSize: 1000 });
    const startDate = textQuery(query, 'startDate') as string;
    const endDate = textQuery(query, 'endDate') as string;
    if (!isDay(startDate)) throw badRequest('"startDate" must be a day "YYYY-MM-DD"', 'startDate');
    // Days written YYYY-MM-DD sort as text in calendar order, so plain string comparison works
    // here and below. It relies on both values having passed `isDay`.
    if (!isDay(endDate) || endDate < startDate)
      throw badRequest('"endDate" must be a day on or after "startDate"', 'endDate');
    const today = dayOf(now());
    const first = addMonths(today, -CALENDAR_MONTHS);
    const last = addMonths(today, CALENDAR_MONTHS);
    // The range is cut to CALENDAR_MONTHS on either side of today, which limits the work however
    // wide the request is. A range wholly outside that window ends up with `from` after `to` and
    // gives an empty page, not an error.
    const from = startDate < first ? first : startDate;
    const to = endDate > last ? last : endDate;
    const entries = from <= to ? calendarEntries(data(), account, from, to) : [];
    return page(entries, number, size);
  });

  app.get('/api/absence-cutoff-settings', auth, async (request) => {
    const account = me(request);
    // Called only for its check; the settings come from the account's district, which is the only
    // id the check lets through.
    ownDistrictQuery(request, account);
    const district = districtOf(account);
    return {
      districtId: district.id,
      absenceRequestCutoff: { cutoffMinutes: district.requestCutoffMinutes },
      absenceCancellationCutoff: { cutoffMinutes: district.cancellationCutoffMinutes },
      longTermDuration: district.longTermDurationDays,
    };
  });

  // Balances.

  app.get('/api/absence-balance/counters', auth, async (request) => {
    const account = ownUserQuery(request);
    // The paging values are read but not used: the answer is a plain list of districts, not a
    // page.
    pageQuery(request.query as Record<string, unknown>);
    return account.balanceDistrictIds.flatMap((districtId) => {
      const district = data().districts.find((d) => d.id === districtId);
      // An empty list makes `flatMap` leave out a district that no longer exists, where `map`
      // would put a hole in the answer.
      if (!district) return [];
      const reasons = data().reasons.filter((r) => r.districtId === districtId && !r.supplemental);
      return [
        {
          district: { id: district.id, title: district.title },
          balanceUnit: district.balanceUnit,
          reasons: reasons.map((reason) => {
            // Reasons without tracking are still listed, with zeros, so clients must look at
            // `requireTracking` to tell "not counted" from "nothing left".
            const current = reason.requireTracking
              ? balanceOf(data(), account.id, reason.id)
              : { days: 0, minutes: 0 };
            const used = reason.requireTracking
              ? usedOf(data(), account.id, reason.id)
              : { days: 0, minutes: 0 };
            return {
              reason: { id: reason.id, title: reason.title, requireTracking: reason.requireTracking },
              current: { balanceDays: current.days, balanceMinutes: current.minutes },
              used: { balanceDays: used.days, balanceMinutes: used.minutes },
            };
          }),
        },
      ];
    });
  });

  app.get('/api/absence-balance/details-history', auth, async (request) => {
    const account = ownUserQuery(request);
    const query = request.query as Record<string, unknown>;
    // Checked against the balance districts, so the history can be read for each district that the
    // counters route lists, not just the home district.
    ownDistrictQuery(request, account, account.balanceDistrictIds);
    const reasonId = intQuery(query, 'absenceReasonId', { min: 1 });
    const { page: number, size } = pageQuery(query);
    const sort = textQuery(query, 'sort', { required: false }) ?? 'createdAt,desc';
    if (sort !== 'createdAt,desc' && sort !== 'createdAt,asc') {
      throw badRequest('Query parameter "sort" must be createdAt,desc or createdAt,asc', 'sort');
    }
    const direction = sort.endsWith('desc') ? -1 : 1;
    const entries = data()
      .ledger.filter((e) => e.userId === account.id && e.reasonId === reasonId)
      .sort((a, b) => direction * (a.createdAt.localeCompare(b.createdAt) || a.id - b.id))
      .map((entry) => {
        // An entry without an absence, or whose absence is gone, is still listed, with `absence`
        // set to null.
        const absence = entry.absenceId ? data().absences.find((a) => a.id === entry.absenceId) : undefined;
        return {
          id: entry.id,
          targetDate: entry.targetDate,
          type: entry.type,
          deltaDays: entry.deltaDays,
          deltaMinutes: entry.deltaMinutes,
          remainingDays: entry.remainingDays,
          remainingMinutes: entry.remainingMinutes,
          createdAt: entry.createdAt,
          absence: absence ? { id: absence.id, confirmationCode: absence.confirmationCode } : null,
        };
      });
    return page(entries, number, size);
  });

  // Attachment files.

  app.post('/api/infra/upload-urls', auth, async (request) => {
    const account = me(request);
    const body = request.body;
    if (
      !isRecord(body) ||
      !Array.isArray(body.fileNames) ||
      body.fileNames.length === 0 ||
      body.fileNames.length > 10
    ) {
      throw badRequest('"fileNames" must be a list of 1 to 10 file names', 'fileNames');
    }
    return body.fileNames.map((name: unknown, index: number) => {
      // A slash or backslash is refused because this must be a bare file name, not a path. A name
      // of only blanks is refused too.
      if (typeof name !== 'string' || name.trim() === '' || name.length > 255 || /[/\\]/.test(name)) {
        throw badRequest(`"fileNames[${index}]" is not a file name`, `fileNames[${index}]`);
      }
      const objectKey = `upl-${randomUUID()}`;
      data().uploads.set(objectKey, { objectKey, fileName: name, ownerId: account.id });
      return { fileName: name, objectKey, url: context.files.uploadUrl(objectKey) };
    });
  });

  // File contents arrive as the raw body of the upload PUT, whatever their media type (a JSON or
  // text file is stored as it is, not parsed).
  app.register(async (scope) => {
    // Fastify's own JSON and text parsers would otherwise win over the "*" parser for their media
    // types. Removing them inside this registered scope leaves the other routes with normal JSON
    // bodies.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    scope.put('/api/files/upload/:objectKey', async (request, reply) => {
      const { objectKey } = request.params as { objectKey: string };
      const query = request.query as Record<string, unknown>;
      // No bearer token is read: the upload must be registered, and `expires` and `signature` from
      // the query must fit the key. Both failures get the same 403.
      const upload = data().uploads.get(objectKey);
      if (!upload || !context.files.checkUpload(objectKey, query.expires, query.signature)) {
        throw new ApiError(403, { reason: 'FORBIDDEN', message: 'The upload address is not valid' });
      }
      const body = request.body;
      // A PUT without a body brings no Buffer and is stored as an empty file, which still counts
      // as uploaded. A repeated PUT replaces the contents and the media type.
      const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
      upload.bytes = bytes;
      upload.contentType = String(request.headers['content-type'] ?? 'application/octet-stream');
      return reply.code(200).send();
    });
  });

  // The `fileName` in the path is not read; the download name comes from the stored upload. A
  // wrong signature, an unknown key and a file not yet uploaded all give the same 404.
  app.get('/api/files/:objectKey/:signature/:fileName', async (request, reply) => {
    const { objectKey, signature } = request.params as { objectKey: string; signature: string };
    const upload = data().uploads.get(objectKey);
    if (!upload?.bytes || !context.files.checkDownload(objectKey, signature)) throw notFound('No such file');
    return reply
      .header('Content-Type', upload.contentType ?? 'application/octet-stream')
      .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(upload.fileName)}`)
      .send(upload.bytes);
  });

  // Preferred substitutes.

  const preferenceType = (request: FastifyRequest) => {
    const type = textQuery(request.query as Record<string, unknown>, 'preferenceType', { required: false });
    if (type !== undefined && type !== 'PREFERRED')
      throw badRequest('"preferenceType" must be PREFERRED', 'preferenceType');
  };
  // Gives null for an unknown id, which callers must handle. `externalId` is left out entirely
  // when it is not set, rather than sent as null.
  const subUser = (id: number) => {
    const sub = data().substitutes.find((s) => s.id === id);
    return sub
      ? {
          id: sub.id,
          firstName: sub.firstName,
          lastName: sub.lastName,
          ...(sub.externalId ? { externalId: sub.externalId } : {}),
        }
      : null;
  };
  const byName = (a: { lastName: string; firstName: string }, b: { lastName: string; firstName: string }) =>
    a.lastName.localeCompare(b.lastName) || a.firstName.localeCompare(b.firstName);

  app.get('/api/district-employee/preference/substitutes', auth, async (request) => {
    const account = ownUserQuery(request);
    preferenceType(request);
    const { page: number, size } = pageQuery(request.query as Record<string, unknown>);
    const items = data()
      .preferences.filter((p) => p.userId === account.id)
      .map((p) => ({
        id: p.id,
        preferenceType: p.preferenceType,
        substituteUser: subUser(p.substituteUserId),
      }))
      .filter((p) => p.substituteUser !== null)
      .sort((a, b) => byName(a.substituteUser!, b.substituteUser!));
    return page(items, number, size);
  });

  app.get('/api/district-employee/preference/substitutes/search', auth, async (request) => {
    const account = ownUserQuery(request);
    preferenceType(request);
    const query = request.query as Record<string, unknown>;
    const { page: number, size } = pageQuery(query);
    const q = (textQuery(query, 'q', { required: false }) ?? '').trim().toLowerCase();
    if (q.length > 100) throw badRequest('Query parameter "q" is too long', 'q');
    // Substitutes already on the list are left out, so the search offers only people who can still
    // be added.
    const preferred = new Set(
      data()
        .preferences.filter((p) => p.userId === account.id)
        .map((p) => p.substituteUserId),
    );
    const items = data()
      .substitutes.filter((s) => s.districtIds.includes(account.districtId) && !preferred.has(s.id))
      .filter(
        (s) =>
          q === '' ||
          `${s.firstName} ${s.lastName}`.toLowerCase().includes(q) ||
          `${s.lastName}, ${s.firstName}`.toLowerCase().includes(q),
      )
      .sort(byName)
      .map((s) => subUser(s.id));
    return page(items, number, size);
  });

  app.post('/api/district-employee/preference/substitutes', auth, async (request) => {
    const account = me(request);
    const body = request.body;
    if (!isRecord(body)) throw badRequest('The body must be a JSON object');
    if (Number(body.userId) !== account.id) throw forbidden('Only your own preferences can be changed');
    if (body.preferenceType !== 'PREFERRED')
      throw badRequest('"preferenceType" must be PREFERRED', 'preferenceType');
    const ids = body.preferredSubstituteUserIds;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => !Number.isInteger(Number(id)))) {
      throw badRequest(
        '"preferredSubstituteUserIds" must be a non-empty list of user ids',
        'preferredSubstituteUserIds',
      );
    }
    const wanted = ids.map(Number);
    // All ids are checked before the first one is added, so one wrong id refuses the request and
    // leaves the list unchanged.
    for (const id of wanted) {
      if (!data().substitutes.some((s) => s.id === id && s.districtIds.includes(account.districtId))) {
        throw badRequest(`User ${id} is not a substitute of your district`, 'preferredSubstituteUserIds');
      }
    }
    const added = [];
    // Repeats and ids already on the list are skipped without an error. For [4, 4, 7] with 7
    // already preferred, only 4 is added and returned; sending the same request again returns an
    // empty list.
    for (const id of new Set(wanted)) {
      if (data().preferences.some((p) => p.userId === account.id && p.substituteUserId === id)) continue;
      const preference = {
        id: nextId(data()),
        userId: account.id,
        substituteUserId: id,
        preferenceType: 'PREFERRED' as const,
      };
      data().preferences.push(preference);
      added.push({
        id: preference.id,
        preferenceType: preference.preferenceType,
        substituteUser: subUser(id),
      });
    }
    return added;
  });

  // `subId` is the id of the preference entry, as returned by the list and add routes, not the
  // substitute's user id. Another user's entry is answered with 404.
  app.delete('/api/district-employee/preference/substitutes/:subId', auth, async (request, reply) => {
    const account = me(request);
    const id = intParam((request.params as { subId: string }).subId, 'subId');
    const index = data().preferences.findIndex((p) => p.id === id && p.userId === account.id);
    if (index < 0) throw notFound('No such preferred substitute');
    data().preferences.splice(index, 1);
    return reply.code(204).send();
  });
}
