// Seed data, laid out around "today": three districts, their schools and reasons, three employees, a
// pool of substitutes, absences in every status and coverage, balances with their history, and
// notifications. Every date is relative to the clock, so each screen shows real-looking data on any day.
import type {
  Account,
  AttachmentType,
  ApprovalStatus,
  BalanceChangeType,
  Data,
  NotificationRecord,
  ScheduleType,
  StoredAbsence,
  StoredSchedule,
  Substitute,
  WorkShift,
} from './model';
import { ACCOUNT_EMAILS } from './accounts';
import { absenceAmounts, absenceParts, writeLedger } from './absences';
import { dayTypeOf, shiftBounds, shiftsOn } from './calendar';
import { addDays, addMonths, dayOf, formatTime, momentOf, parseDay, weekday } from './dates';

/**
 * The seed takes its time from now, so a test can fix the day. With no hash for an e-mail, as when
 * the map is empty, that account's passwordHash is undefined.
 */
export type SeedOptions = {
  now: Date;
  /** scrypt hashes of the demo passwords, by e-mail. */
  passwordHashes: Record<string, string>;
};

const PERMISSIONS = {
  job: 'hris_fo_substitute_access_job',
  jobHistory: 'hris_fo_substitute_access_job_history',
  timesheet: 'hris_fo_substitute_access_timesheet',
  fileCabinet: 'hris_fo_substitute_access_file_cabinet',
  settings: 'hris_fo_substitute_access_setting',
};

/**
 * A half that is undefined means no work in that half of the day; daySchedules relies on this when
 * it is asked for a half day.
 */
const shift = (
  buildingId: number,
  firstHalf: [string, string] | undefined,
  secondHalf: [string, string] | undefined,
  scheduleType: ScheduleType = 'FULL_DAY',
): WorkShift => ({ buildingId, firstHalf, secondHalf, scheduleType });

/**
 * Paired by index with LAST_NAMES. The substitute loop reads 30 entries of each list, so neither
 * may become shorter than that.
 */
const FIRST_NAMES = [
  'Alex',
  'Blair',
  'Casey',
  'Devon',
  'Emery',
  'Finley',
  'Gray',
  'Harper',
  'Indigo',
  'Jordan',
  'Kai',
  'Logan',
  'Morgan',
  'Noel',
  'Oakley',
  'Parker',
  'Quinn',
  'Riley',
  'Sage',
  'Taylor',
  'Umar',
  'Vera',
  'Wren',
  'Xavi',
  'Yael',
  'Zion',
  'Ari',
  'Bo',
  'Cruz',
  'Dale',
];
const LAST_NAMES = [
  'Abbott',
  'Barnes',
  'Castillo',
  'Dalton',
  'Ellison',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ibarra',
  'Jensen',
  'Kowalski',
  'Lambert',
  'Moreno',
  'Nakamura',
  'Okafor',
  'Patel',
  'Quintero',
  'Romero',
  'Schmidt',
  'Thompson',
  'Underwood',
  'Vasquez',
  'Whitaker',
  'Xu',
  'Young',
  'Zimmerman',
  'Alvarez',
  'Brooks',
  'Chen',
  'Diaz',
];

/**
 * Fixed calendar dates, kept even where they fall on a weekend.
 */
function fixedHolidays(year: number): string[] {
  return [
    `${year}-01-01`,
    `${year}-07-04`,
    `${year}-11-11`,
    `${year}-12-24`,
    `${year}-12-25`,
    `${year}-12-26`,
  ];
}

/**
 * Covers the months before and after the given day as well as its own, so 14 gives 29 dates. The
 * Date constructor carries month numbers outside 0 to 11 into the neighbouring year: from January
 * 2026, m = -1 gives December 2025, whose first Monday is the 1st.
 */
function firstMondays(from: string, months: number): string[] {
  const days: string[] = [];
  const start = parseDay(from) as Date;
  for (let m = -months; m <= months; m += 1) {
    const first = new Date(start.getFullYear(), start.getMonth() + m, 1);
    while (first.getDay() !== 1) first.setDate(first.getDate() + 1);
    days.push(dayOf(first));
  }
  return days;
}

/**
 * The text is in UTC, and toISOString throws a RangeError for an invalid date.
 */
const iso = (date: Date) => date.toISOString();

/**
 * A flat 24 hours, used only for creation times. Calendar days are moved with addDays instead, so
 * a change of clocks can't shift them.
 */
const DAY_MS = 86_400_000;
/** How long after its creation a seeded absence was decided, canceled or changed. */
const DECISION_DELAY = 10 * 60_000;

/**
 * The order of the steps matters: holidays and accounts first, then grants and absences, which
 * only queue their ledger entries, then the replay of that queue, and last the notifications,
 * which look up finished absences. Each call builds a new Data object.
 */
export function seed({ now, passwordHashes }: SeedOptions): Data {
  const today = dayOf(now);
  const year = now.getFullYear();
  // The empty collections are filled below. Generated ids start at 1001, because nextId raises the
  // counter before returning it.
  const data: Data = {
    districts: [
      {
        id: 1,
        title: 'Meridale Unified School District',
        subPrearrangeEnabled: true,
        balanceUnit: 'DAYS',
        requestCutoffMinutes: 60,
        cancellationCutoffMinutes: 60,
        longTermDurationDays: 10,
      },
      {
        id: 2,
        title: 'Lakeside Adult Education',
        subPrearrangeEnabled: false,
        balanceUnit: 'HOURS',
        requestCutoffMinutes: 120,
        cancellationCutoffMinutes: 120,
        longTermDurationDays: 15,
      },
      {
        id: 3,
        title: 'Northfield County Schools',
        subPrearrangeEnabled: false,
        balanceUnit: 'DAYS',
        requestCutoffMinutes: 0,
        cancellationCutoffMinutes: 30,
        longTermDurationDays: 20,
      },
    ],
    buildings: [
      { id: 11, title: 'Maple Grove Elementary', districtId: 1 },
      { id: 12, title: 'Cedar Ridge Middle School', districtId: 1 },
      { id: 13, title: 'Willow Park Elementary', districtId: 1 },
      { id: 21, title: 'Lakeside Adult Learning Center', districtId: 2 },
      { id: 31, title: 'Birch Hill High School', districtId: 3 },
    ],
    reasons: [
      {
        id: 101,
        title: 'Sick Leave',
        districtId: 1,
        requireTracking: true,
        supplemental: false,
        approvalRequired: false,
      },
      {
        id: 102,
        title: 'Personal Leave',
        districtId: 1,
        requireTracking: true,
        supplemental: false,
        approvalRequired: true,
      },
      {
        id: 103,
        title: 'Vacation',
        districtId: 1,
        requireTracking: true,
        supplemental: false,
        approvalRequired: true,
      },
      {
        id: 104,
        title: 'Jury Duty',
        districtId: 1,
        requireTracking: false,
        supplemental: false,
        approvalRequired: false,
      },
      {
        id: 105,
        title: 'Professional Development',
        districtId: 1,
        requireTracking: false,
        supplemental: false,
        approvalRequired: true,
      },
      {
        id: 106,
        title: 'Coaching Supplement',
        districtId: 1,
        requireTracking: false,
        supplemental: true,
        approvalRequired: false,
      },
      {
        id: 201,
        title: 'Sick Hours',
        districtId: 2,
        requireTracking: true,
        supplemental: false,
        approvalRequired: false,
      },
      {
        id: 202,
        title: 'Personal Hours',
        districtId: 2,
        requireTracking: true,
        supplemental: false,
        approvalRequired: true,
      },
      {
        id: 203,
        title: 'Training',
        districtId: 2,
        requireTracking: false,
        supplemental: false,
        approvalRequired: false,
      },
      {
        id: 301,
        title: 'Illness',
        districtId: 3,
        requireTracking: false,
        supplemental: false,
        approvalRequired: false,
      },
      {
        id: 302,
        title: 'Family Matter',
        districtId: 3,
        requireTracking: false,
        supplemental: false,
        approvalRequired: true,
      },
      {
        id: 303,
        title: 'Conference',
        districtId: 3,
        requireTracking: false,
        supplemental: false,
        approvalRequired: true,
      },
    ],
    accounts: [],
    admins: [
      { id: 90, firstName: 'Dana', lastName: 'Whitfield' },
      { id: 91, firstName: 'Luis', lastName: 'Ortega' },
    ],
    substitutes: [],
    holidays: {},
    serviceDays: {},
    absences: [],
    ledger: [],
    uploads: new Map(),
    preferences: [],
    notifications: [],
    devices: new Map(),
    pushTokens: new Map(),
    nextId: 1000,
  };

  // Three years of holidays are needed because absences are placed on both sides of today and over
  // the end of the year.
  const holidays = [...fixedHolidays(year - 1), ...fixedHolidays(year), ...fixedHolidays(year + 1)];
  // A day off close to today, so the calendar shows one without scrolling.
  for (const offset of [8, -13]) {
    // Both offsets land on the weekday after today's (8 and -13 each leave 1 when counted in
    // weeks), so a seed made on a Friday or Saturday adds neither day.
    const day = addDays(today, offset);
    if (weekday(day) !== 0 && weekday(day) !== 6) holidays.push(day);
  }
  // Each district gets Sets of its own, so a change to one district's days leaves the others
  // alone. This must come before the first pick, because the test for a free day passes data to
  // dayTypeOf.
  for (const district of data.districts) {
    data.holidays[district.id] = new Set(holidays);
    data.serviceDays[district.id] = new Set(firstMondays(today, 14));
  }

  // Week keys are weekdays, 1 for Monday to 5 for Friday; a missing key has no shift. Monday and
  // Thursday must stay at building 11 from 08:00 to 15:00, since the Thursday-to-Monday absence
  // below writes out that school and those times. The second balance district is why she also gets
  // grants for reasons 201 and 202.
  const jane: Account = {
    id: 1,
    email: ACCOUNT_EMAILS.jane,
    firstName: 'Jane',
    lastName: 'Doe',
    passwordHash: passwordHashes[ACCOUNT_EMAILS.jane],
    requiredActions: [],
    roles: [PERMISSIONS.job, PERMISSIONS.jobHistory, PERMISSIONS.fileCabinet, PERMISSIONS.settings],
    employeeId: 7001,
    districtId: 1,
    balanceDistrictIds: [1, 2],
    week: {
      1: [shift(11, ['08:00:00', '11:30:00'], ['12:00:00', '15:00:00'])],
      2: [shift(13, ['07:45:00', '11:15:00'], ['11:45:00', '14:45:00'])],
      // Wednesdays at two schools, each for one half of the day.
      3: [
        shift(11, ['08:00:00', '11:30:00'], undefined, 'HALF_DAY_AM'),
        shift(12, undefined, ['12:30:00', '15:30:00'], 'HALF_DAY_PM'),
      ],
      4: [shift(11, ['08:00:00', '11:30:00'], ['12:00:00', '15:00:00'])],
      5: [shift(12, ['08:30:00', '12:00:00'], ['12:30:00', '14:30:00'])],
    },
  };
  // Both an employee and a substitute. The substituteId 950 lies outside the range 801 to 830
  // given to the generated substitutes. None of the reasons in district 3 is tracked, so his
  // absences write no ledger entries.
  const sam: Account = {
    id: 2,
    email: ACCOUNT_EMAILS.sam,
    firstName: 'Sam',
    lastName: 'Lee',
    passwordHash: passwordHashes[ACCOUNT_EMAILS.sam],
    requiredActions: [],
    roles: [PERMISSIONS.job, PERMISSIONS.jobHistory, PERMISSIONS.timesheet, PERMISSIONS.settings],
    substituteId: 950,
    employeeId: 7002,
    districtId: 3,
    balanceDistrictIds: [3],
    week: Object.fromEntries(
      [1, 2, 3, 4, 5].map((d) => [d, [shift(31, ['07:45:00', '11:15:00'], ['11:45:00', '14:45:00'])]]),
    ),
  };
  // The one account with a required action, and one without Friday shifts, so a pick for Pat
  // passes over Fridays as well as weekends.
  const pat: Account = {
    id: 3,
    email: ACCOUNT_EMAILS.pat,
    firstName: 'Pat',
    lastName: 'Morgan',
    passwordHash: passwordHashes[ACCOUNT_EMAILS.pat],
    requiredActions: ['UPDATE_PASSWORD'],
    roles: [PERMISSIONS.job, PERMISSIONS.settings],
    employeeId: 7003,
    districtId: 2,
    balanceDistrictIds: [2],
    week: Object.fromEntries(
      [1, 2, 3, 4].map((d) => [d, [shift(21, ['16:00:00', '18:00:00'], ['18:30:00', '21:00:00'])]]),
    ),
  };
  // The accounts go into data before any absence does, since absenceParts receives only data and
  // an absence that names its owner by userId.
  data.accounts.push(jane, sam, pat);

  // Substitutes: 26 in Meridale (some without an external id), 4 in Northfield.
  for (let i = 0; i < 30; i += 1) {
    // Index 0 gives id 201, substituteId 801 and SUB-4100; index 1 gives SUB-4107. Every fourth
    // one, starting at index 3, has no externalId key at all, which makes seven of the thirty.
    const sub: Substitute = {
      id: 201 + i,
      substituteId: 801 + i,
      firstName: FIRST_NAMES[i],
      lastName: LAST_NAMES[i],
      districtIds: i < 26 ? [1] : [3],
      ...(i % 4 === 3 ? {} : { externalId: `SUB-${String(4100 + i * 7)}` }),
    };
    data.substitutes.push(sub);
  }
  // Prefers ids 201 to 212, all from Meridale. These fixed ids must keep matching the ones
  // generated above.
  for (let i = 0; i < 12; i += 1) {
    data.preferences.push({
      id: 3001 + i,
      userId: jane.id,
      substituteUserId: 201 + i,
      preferenceType: 'PREFERRED',
    });
  }
  // Id 227 is index 26, the first of the Northfield substitutes and so one from Sam's own
  // district.
  data.preferences.push({ id: 3101, userId: sam.id, substituteUserId: 227, preferenceType: 'PREFERRED' });

  // Ledger entries wait here because absences are placed in an order that suits picking days, not
  // in order of time. They are written in one go, sorted by moment, once all absences exist.
  const events: { at: Date; write: () => void }[] = [];
  // Days and minutes are passed separately and never converted into each other, so the caller must
  // keep them in proportion. The district comes from the reason, which lets an account hold a
  // balance outside its home district.
  const grant = (account: Account, reasonId: number, days: number, minutes: number, at: Date) => {
    const reason = data.reasons.find((r) => r.id === reasonId);
    events.push({
      at,
      write: () =>
        writeLedger(data, {
          userId: account.id,
          districtId: reason?.districtId ?? account.districtId,
          reasonId,
          targetDate: dayOf(at),
          type: 'MANUAL_CHANGE',
          deltaDays: days,
          deltaMinutes: minutes,
          createdAt: iso(at),
        }),
    });
  };

  // Days already given to an absence, by account id. This is what keeps one user's absences from
  // overlapping; canceled and denied ones hold their days too.
  const used = new Map<number, Set<string>>();
  // Only looks; a day stays free until take is called for it.
  const isFree = (account: Account, day: string) =>
    dayTypeOf(data, account, day) === 'WORKING_DAY' && !used.get(account.id)?.has(day);
  // Returns the day so that it can be used inside a map or a list.
  const take = (account: Account, day: string) => {
    if (!used.has(account.id)) used.set(account.id, new Set());
    used.get(account.id)?.add(day);
    return day;
  };
  /** The next free working days after (or, with a negative step, before) a day. */
  const pick = (account: Account, from: string, step: 1 | -1, count = 1, test = (_day: string) => true) => {
    // The day passed as from is never a candidate, since the search steps first. It looks at no
    // more than 400 calendar days and may return fewer days than asked for. Searching backwards
    // finds the latest day first, so the result is sorted; ISO days sort by date as plain text.
    const days: string[] = [];
    let day = from;
    for (let guard = 0; days.length < count && guard < 400; guard += 1) {
      day = addDays(day, step);
      if (isFree(account, day) && test(day)) days.push(day);
    }
    // Days are taken only now, so the test function sees the state from before this pick.
    return days.sort().map((d) => take(account, d));
  };
  /** Consecutive working days (weekends and days off in between are fine). */
  const pickRun = (
    account: Account,
    from: string,
    step: 1 | -1,
    count: number,
    test = (_day: string) => true,
  ) => {
    // The step moves only the start of the run. The run itself grows forwards in both directions
    // of search, so a backward search can still end later than its starting day. The test, too,
    // applies to the first day only.
    for (let start = from, guard = 0; guard < 400; guard += 1) {
      start = addDays(start, step);
      if (!isFree(account, start) || !test(start)) continue;
      const run = [start];
      let day = start;
      while (run.length < count) {
        day = addDays(day, 1);
        // A working day that is already taken ends this attempt, as a run may not jump over
        // another absence. Days with no type or of type NON_WORKING_DAY are passed over without
        // being counted; any other type ends the attempt as well.
        if (dayTypeOf(data, account, day) === 'WORKING_DAY') {
          if (!isFree(account, day)) break;
          run.push(day);
        } else if (
          dayTypeOf(data, account, day) !== undefined &&
          dayTypeOf(data, account, day) !== 'NON_WORKING_DAY'
        ) {
          break;
        }
      }
      // Nothing is reserved for an attempt that came out short, so the next start sees the same
      // free days. After 400 starts without success the result is empty.
      if (run.length === count) return run.map((d) => take(account, d));
    }
    return [];
  };

  /** One-day entries for each of the user's schools on each day. */
  const daySchedules = (
    account: Account,
    days: string[],
    reasonId: number,
    type: ScheduleType = 'FULL_DAY',
    custom?: [string, string],
  ): StoredSchedule[] =>
    days.flatMap((day) =>
      shiftsOn(account, day).map((s) => {
        // The bounds of the shift are the default times, and the branches below narrow them. On a
        // Tuesday of Jane's, HALF_DAY_PM gives 11:45 to 14:45.
        const { min, max } = shiftBounds(s);
        let [start, end] = [formatTime(min), formatTime(max)];
        let scheduleType = type;
        // A shift without the requested half falls through to the last branch and becomes FULL_DAY
        // with its own bounds. On a two-school Wednesday, HALF_DAY_PM therefore gives one FULL_DAY
        // entry for building 11 and one afternoon entry for building 12.
        if (type === 'HALF_DAY_AM' && s.firstHalf) [start, end] = s.firstHalf;
        else if (type === 'HALF_DAY_PM' && s.secondHalf) [start, end] = s.secondHalf;
        else if (type === 'CUSTOM_TIME' && custom) [start, end] = custom;
        else if (type !== 'CUSTOM_TIME') scheduleType = 'FULL_DAY';
        // The id 0 only fills the field; addAbsence replaces it in its own copy of the schedule.
        return {
          id: 0,
          startDate: day,
          endDate: day,
          startTime: start,
          endTime: end,
          scheduleType,
          buildingId: s.buildingId,
          reasonId,
        };
      }),
    );

  // Decides what addAbsence puts in jobs for each part: null for none, the same substitute
  // throughout for one, a new one per part for several, and a substitute for just the first part
  // for partial. With not-required, jobs stays empty.
  type Coverage = 'none' | 'one' | 'several' | 'partial' | 'not-required';
  // Approval is stored as given and not worked out from the reason's approvalRequired, so the two
  // have to be matched by the caller. Left out, approval is NOT_REQUIRED, coverage is none and the
  // absence is created 9 days ahead.
  type SeedAbsence = {
    account: Account;
    schedules: StoredSchedule[];
    approval?: ApprovalStatus;
    coverage?: Coverage;
    canceled?: boolean;
    comment?: string;
    adminNote?: string;
    substituteNote?: string;
    attachments?: { type: AttachmentType; fileName: string }[];
    createdDaysBefore?: number;
    /** An earlier version of the absence drew this many days more, changed by an update. */
    updatedFrom?: number;
  };

  // Meridale substitutes only, ids 201 to 226. They are handed out in turn, starting again after
  // the 26th.
  const pool = data.substitutes.filter((s) => s.districtIds.includes(1)).map((s) => s.id);
  let poolIndex = 0;
  const nextSub = () => pool[poolIndex++ % pool.length];

  // When an absence was created: some days before its first day, as people report absences. Those
  // that would be created less than ten days ago (the absences ahead) are spread, in the order of
  // their days, over the ten days before five hours ago, a day ahead of an absence some half an hour
  // later. So the history of a balance, newest change first, reads in the order of the days it
  // applies to, as the district's does.
  const latestCreation = now.getTime() - 5 * 3_600_000;
  const spreadFrom = now.getTime() - 10 * DAY_MS;
  // The window is 235 hours long (ten days less five hours) and stands for 400 days, so one day
  // shrinks to about 35 minutes. That must stay longer than DECISION_DELAY, or a decision would
  // land after the creation of the next day's absence.
  const SPREAD = (latestCreation - spreadFrom) / (400 * DAY_MS);
  // An absence 20 days ahead has a planned creation 11 days from now, 21 days after spreadFrom,
  // which becomes about 12 hours after it. Plans older than ten days are kept unchanged, and the
  // two rules meet at spreadFrom, so the order of creation still follows the order of the planned
  // moments. The cap keeps everything at least five hours old.
  const createdBefore = (firstMoment: Date, daysBefore: number): Date => {
    const planned = firstMoment.getTime() - daysBefore * DAY_MS;
    if (planned <= spreadFrom) return new Date(planned);
    return new Date(Math.min(latestCreation, spreadFrom + (planned - spreadFrom) * SPREAD));
  };

  // Stores the absence at once, but its effect on balances is only queued until the replay. The
  // schedules passed in are copied, not changed.
  const addAbsence = (spec: SeedAbsence): StoredAbsence => {
    const id = nextId();
    const schedules = spec.schedules.map((s) => ({ ...s, id: nextId() }));
    // At least one schedule is required, because the next line reads the start time of the first.
    // Schedules should come in order of day, so that this time belongs to the earliest day.
    const first = schedules.map((s) => s.startDate).sort()[0];
    const firstMoment = momentOf(first, schedules[0].startTime);
    const created = createdBefore(firstMoment, spec.createdDaysBefore ?? 9);
    const approval = spec.approval ?? 'NOT_REQUIRED';
    // Only these two statuses get an approver; id 90 is the first entry of admins, and the
    // approval notification names the same person.
    const decided = approval === 'APPROVED' || approval === 'DENIED';
    // Decided or canceled soon after, before the next absence's creation.
    const updated = new Date(
      spec.canceled || decided
        ? Math.min(now.getTime() - 3_600_000, created.getTime() + DECISION_DELAY)
        : created.getTime(),
    );
    // The confirmation code follows from the id and always has nine digits, from 300000000 to
    // 899999999. The first absence has id 1001: 1001 × 7919213 leaves 127132213 after division by
    // 600000000, giving 427132213. The multiplier shares no factor with 600000000, so nearby ids
    // can't get the same code.
    const absence: StoredAbsence = {
      id,
      userId: spec.account.id,
      districtId: spec.account.districtId,
      confirmationCode: String(300_000_000 + ((id * 7_919_213) % 600_000_000)),
      status: spec.canceled ? 'CANCELED' : 'OPEN',
      approvalStatus: approval,
      substituteRequired: spec.coverage !== 'not-required',
      approverId: decided ? 90 : undefined,
      approvalComment: spec.comment,
      adminNote: spec.adminNote,
      substituteNote: spec.substituteNote,
      attachments: [],
      schedules,
      createdAt: iso(created),
      updatedAt: iso(updated),
      jobs: {},
    };
    data.absences.push(absence);
    const parts = absenceParts(data, absence);
    const coverage = spec.coverage ?? 'none';
    // Drawn for every absence, whether used or not. Adding or moving an absence therefore changes
    // which substitutes the later ones get.
    const one = nextSub();
    // Jobs are keyed by the part keys that absenceParts gives, so they can only be filled after
    // the absence has its schedules and their final ids.
    parts.forEach((part, index) => {
      if (coverage === 'one') absence.jobs[part.key] = [one];
      else if (coverage === 'several') absence.jobs[part.key] = [nextSub()];
      else if (coverage === 'partial') absence.jobs[part.key] = [index === 0 ? one : null];
      else if (coverage === 'none') absence.jobs[part.key] = [null];
    });
    // The upload and the attachment entry share one objectKey, which links them. The file's
    // content is chosen by its name's ending.
    for (const attachment of spec.attachments ?? []) {
      const objectKey = `att-${id}-${nextId()}`;
      data.uploads.set(objectKey, {
        objectKey,
        fileName: attachment.fileName,
        ownerId: spec.account.id,
        ...sampleFile(attachment.fileName),
      });
      absence.attachments.push({
        id: nextId(),
        type: attachment.type,
        objectKey,
        fileName: attachment.fileName,
      });
    }
    const amounts = absenceAmounts(data, absence);
    // An absence can involve several reasons, and each tracked one gets entries of its own.
    // Untracked reasons leave no trace in the ledger.
    for (const [reasonId, amount] of amounts) {
      const reason = data.reasons.find((r) => r.id === reasonId);
      if (!reason?.requireTracking) continue;
      // Every entry carries the first day of the absence as its target date, whatever moment it
      // was written.
      const ledger = (type: BalanceChangeType, at: Date, days: number, minutes: number) =>
        events.push({
          at,
          write: () =>
            writeLedger(data, {
              userId: absence.userId,
              districtId: reason.districtId,
              reasonId,
              targetDate: first,
              type,
              deltaDays: days,
              deltaMinutes: minutes,
              absenceId: absence.id,
              createdAt: iso(at),
            }),
        });
      // The average minutes per day turn the extra days into minutes; the check avoids dividing by
      // zero. With an amount of 0.5 days and 180 minutes and an extra of 0.5, the creation draws 1
      // day and 360 minutes, and the update gives back 0.5 and 180.
      const extra = spec.updatedFrom ?? 0;
      const perDay = amount.days > 0 ? amount.minutes / amount.days : 0;
      ledger('ABSENCE_CREATED', created, -(amount.days + extra), -(amount.minutes + extra * perDay));
      if (extra)
        ledger('ABSENCE_UPDATED', new Date(created.getTime() + DECISION_DELAY / 2), extra, extra * perDay);
      // Cancellation or denial returns exactly the final amount, so the entries of such an absence
      // add up to zero. Being one if-else chain, it can't refund an absence twice when it is both
      // denied and canceled. These come ten minutes after creation, behind an update at five.
      if (spec.canceled) ledger('ABSENCE_CANCELED', updated, amount.days, amount.minutes);
      else if (approval === 'DENIED') ledger('ABSENCE_UPDATED', updated, amount.days, amount.minutes);
    }
    return absence;
  };

  // One sequence serves absences, schedules, object keys, attachments and notifications. As a
  // function declaration it is hoisted, so addAbsence above can use it.
  function nextId() {
    data.nextId += 1;
    return data.nextId;
  }

  // Ids of Meridale reasons in the list above. TRAINING is 105, Professional Development, and not
  // the Lakeside reason titled Training, which is 203.
  const SICK = 101;
  const PERSONAL = 102;
  const VACATION = 103;
  const JURY = 104;
  const TRAINING = 105;

  // Five months back from today, not a fixed date in the calendar. It has to lie before the
  // creation of the oldest past absence, about 85 days back plus 9, so that balances are granted
  // before they are drawn on.
  const schoolYearStart = addMonths(today, -5);
  // 390 minutes is 6.5 hours, the length of Jane's Monday: 3.5 hours before the break and 3 after
  // it.
  grant(jane, SICK, 20, 20 * 390, momentOf(schoolYearStart, '07:00:00'));
  grant(jane, PERSONAL, 12, 12 * 390, momentOf(schoolYearStart, '07:00:00'));
  // Little room is left here: four days at the year's end and three in the partly covered absence
  // are not given back. Another vacation absence can push the balance below zero, which the test
  // rejects.
  grant(jane, VACATION, 8, 8 * 390, momentOf(schoolYearStart, '07:00:00'));
  grant(jane, SICK, 2, 2 * 390, momentOf(addMonths(today, -2), '09:00:00'));
  // The grants for reasons 201 and 202 count 960 minutes to a day, as in 1.5 days and 1440
  // minutes. The correction below keeps that ratio, with -0.25 days and -240 minutes.
  grant(jane, 201, 1.5, 24 * 60, momentOf(schoolYearStart, '07:00:00'));
  grant(jane, 202, 0.5, 8 * 60, momentOf(schoolYearStart, '07:00:00'));
  grant(jane, 201, -0.25, -4 * 60, momentOf(addMonths(today, -1), '10:00:00'));
  grant(pat, 201, 2, 32 * 60, momentOf(schoolYearStart, '07:00:00'));
  grant(pat, 202, 1, 16 * 60, momentOf(schoolYearStart, '07:00:00'));

  // Jane, coming up. The year-end absence is placed first so nothing else takes its days.
  const endYear = `${year}-12-28` > addDays(today, 3) ? year : year + 1;
  // Two working days before 1 January and two after 31 December, already in ascending order when
  // joined. From 25 December on, today plus three days is no longer before the 28th, so the end of
  // the following year is used.
  const yearEndDays = [...pick(jane, `${endYear + 1}-01-01`, -1, 2), ...pick(jane, `${endYear}-12-31`, 1, 2)];
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, yearEndDays, VACATION),
    approval: 'REQUIRED',
    coverage: 'none',
    adminNote: 'Family visit over the new year.',
  });

  // Under way: began on the last working day and runs to the next one, so it can no longer be canceled.
  const running = [
    ...pick(jane, today, -1),
    ...(isFree(jane, today) ? [take(jane, today)] : []),
    ...pick(jane, today, 1),
  ];
  // The days come from picks that leave out today itself, which is added separately when it is
  // free. On a weekend the absence has just the working days on either side.
  addAbsence({ account: jane, schedules: daySchedules(jane, running, SICK), coverage: 'one' });

  // Wednesday is the day with two shifts, so this single day yields two schedules, one per school,
  // both covered by the same substitute.
  const wednesday = pick(jane, today, 1, 1, (d) => weekday(d) === 3);
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, wednesday, PERSONAL),
    approval: 'REQUIRED',
    coverage: 'one',
    substituteNote: 'Seating chart is on the desk.',
  });

  // Three working days across the end of a month.
  const monthEnd = addDays(addMonths(`${today.slice(0, 7)}-01`, 1), -4);
  // The search starts four days before the next month. On 2026-03-10 monthEnd is Saturday 28
  // March, so the run is 30 March, 31 March and 1 April if those days are free. When monthEnd is
  // three days away or less, the search moves on a month.
  const acrossMonths = pickRun(jane, monthEnd > addDays(today, 3) ? monthEnd : addMonths(monthEnd, 1), 1, 3);
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, acrossMonths, SICK),
    approval: 'APPROVED',
    coverage: 'several',
    comment: 'Feel better soon.',
    adminNote: 'Surgery follow-up; doctor’s note attached.',
    substituteNote: 'Lesson plans are in the shared folder. Thank you!',
    attachments: [
      { type: 'FOR_ADMIN', fileName: 'Doctor note.pdf' },
      { type: 'FOR_ADMIN', fileName: 'Clinic receipt.png' },
      { type: 'FOR_SUBSTITUTE', fileName: 'Lesson plan week 3.txt' },
    ],
  });

  // Starts ten days ahead at the earliest, as the given day is left out. Three days are needed to
  // show one covered part beside open ones.
  const partial = pickRun(jane, addDays(today, 9), 1, 3);
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, partial, VACATION),
    approval: 'APPROVED',
    coverage: 'partial',
    comment: 'Approved. Please share plans with the team.',
  });

  // The comment is repeated word for word in the denial notification below, so change both
  // together.
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, pick(jane, addDays(today, 5), 1), VACATION),
    approval: 'DENIED',
    coverage: 'none',
    comment: 'Coverage is not available that week.',
  });

  // Limited to Mondays and Thursdays, when Jane has one shift from 08:00, so 09:00 to 11:00 lies
  // inside her first half. On a Wednesday the same times would be written for both schools.
  addAbsence({
    account: jane,
    schedules: daySchedules(
      jane,
      pick(jane, addDays(today, 3), 1, 1, (d) => [1, 4].includes(weekday(d))),
      JURY,
      'CUSTOM_TIME',
      ['09:00:00', '11:00:00'],
    ),
    coverage: 'not-required',
    adminNote: 'Jury summons number 44-1093.',
  });

  // A Thursday-to-Monday range at Maple Grove (the school in between is another one's Friday).
  const thursday = pick(
    jane,
    addDays(today, 14),
    1,
    1,
    (d) => weekday(d) === 4 && isFree(jane, addDays(d, 4)),
  )[0];
  // Without a matching Thursday in 400 days the absence is left out. The pick has taken only the
  // Thursday, so the Monday four days later is taken by hand. The Friday stays free, because Jane
  // works at building 12 then and this range is for building 11.
  if (thursday) {
    const monday = take(jane, addDays(thursday, 4));
    addAbsence({
      account: jane,
      schedules: [
        {
          id: 0,
          startDate: thursday,
          endDate: monday,
          startTime: '08:00:00',
          endTime: '15:00:00',
          scheduleType: 'FULL_DAY',
          buildingId: 11,
          reasonId: TRAINING,
        },
      ],
      approval: 'APPROVED',
      coverage: 'one',
      comment: 'Enjoy the conference.',
    });
  }

  // Reads as a full day later cut to a half: updatedFrom makes the creation draw 0.5 days more,
  // and an update five minutes later returns them.
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, pick(jane, addDays(today, 20), 1), SICK, 'HALF_DAY_PM'),
    coverage: 'none',
    updatedFrom: 0.5,
  });
  // The odd offsets, 37 and 51, are sick days without approval; the even ones are personal days
  // awaiting it, in line with the approvalRequired flags of the two reasons.
  for (const offset of [24, 30, 37, 44, 51]) {
    addAbsence({
      account: jane,
      schedules: daySchedules(jane, pick(jane, addDays(today, offset), 1), offset % 2 ? SICK : PERSONAL),
      approval: offset % 2 ? 'NOT_REQUIRED' : 'REQUIRED',
      coverage: offset === 37 ? 'one' : 'none',
    });
  }

  // Jane, past.
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, pickRun(jane, addDays(`${today.slice(0, 7)}-01`, -1), -1, 2), SICK),
    coverage: 'several',
  });
  // The offsets decide the variant. 3, 15, 36 and 57 are approved personal days and the rest sick
  // days, with 43 denied and 22 a morning only. 8, 36 and 64 have no substitute, and 57 needs
  // none.
  for (const offset of [3, 8, 15, 22, 29, 36, 43, 57, 64, 71, 85]) {
    const days = pick(jane, addDays(today, -offset), -1);
    addAbsence({
      account: jane,
      schedules: daySchedules(
        jane,
        days,
        offset % 3 === 0 ? PERSONAL : SICK,
        offset === 22 ? 'HALF_DAY_AM' : 'FULL_DAY',
      ),
      approval: offset % 3 === 0 ? 'APPROVED' : offset === 43 ? 'DENIED' : 'NOT_REQUIRED',
      coverage: offset % 4 === 0 ? 'none' : offset === 57 ? 'not-required' : 'one',
      comment: offset === 43 ? 'Please use a personal day instead.' : undefined,
      adminNote: offset === 15 ? 'Fever since the weekend.' : undefined,
    });
  }

  // Jane, canceled.
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, pick(jane, addDays(today, 16), 1), SICK),
    canceled: true,
  });
  // Status and approval are separate: this one was canceled while its approval was still pending,
  // and it keeps REQUIRED.
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, pick(jane, addDays(today, 40), 1), PERSONAL),
    canceled: true,
    approval: 'REQUIRED',
  });
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, pick(jane, addDays(today, -18), -1), SICK),
    canceled: true,
  });
  // Cancellation doesn't clear jobs, so the substitute remains recorded on this absence.
  addAbsence({
    account: jane,
    schedules: daySchedules(jane, pick(jane, addDays(today, -50), -1), VACATION),
    canceled: true,
    coverage: 'one',
  });

  // Sam and Pat.
  addAbsence({
    account: sam,
    schedules: daySchedules(sam, pick(sam, addDays(today, 4), 1), 301),
    coverage: 'none',
  });
  // Two working days in a row, which may have a weekend between them.
  addAbsence({
    account: sam,
    schedules: daySchedules(sam, pickRun(sam, addDays(today, 11), 1, 2), 303),
    approval: 'REQUIRED',
    coverage: 'none',
  });
  addAbsence({
    account: sam,
    schedules: daySchedules(sam, pick(sam, addDays(today, -6), -1), 302),
    coverage: 'none',
  });
  addAbsence({
    account: pat,
    schedules: daySchedules(pat, pick(pat, addDays(today, 6), 1), 201),
    coverage: 'none',
  });
  // The second half of Pat's shift, 18:30 to 21:00.
  addAbsence({
    account: pat,
    schedules: daySchedules(pat, pick(pat, addDays(today, -9), -1), 202, 'HALF_DAY_PM'),
    approval: 'APPROVED',
  });

  // Must follow the last grant and addAbsence, as anything queued later would never be written.
  // The sort is stable, so entries with the same moment, such as the opening grants, keep the
  // order in which they were queued.
  for (const event of events.sort((a, b) => a.at.getTime() - b.at.getTime())) event.write();

  // Notifications, newest first.
  const absenceOf = (account: Account, test: (a: StoredAbsence) => boolean) =>
    data.absences.find((a) => a.userId === account.id && test(a));
  // The lookup returns the first match in the order of insertion, not of date. Only the absence
  // across the end of the month has attachments, so this finds that one.
  const approved = absenceOf(jane, (a) => a.approvalStatus === 'APPROVED' && a.attachments.length > 0);
  const pending = absenceOf(jane, (a) => a.approvalStatus === 'REQUIRED' && a.status === 'OPEN');
  // Finds the coming vacation day, whose comment the message quotes, because it was added before
  // the denied sick day in the past.
  const denied = absenceOf(jane, (a) => a.approvalStatus === 'DENIED' && a.status === 'OPEN');
  const canceled = absenceOf(jane, (a) => a.status === 'CANCELED');
  // Appends without sorting, so the calls for one account must run from the smallest minutesAgo to
  // the largest to keep the newest first.
  const notify = (
    account: Account,
    minutesAgo: number,
    title: string,
    message: string,
    entity: NotificationRecord['entity'],
    read: { acknowledge: boolean; open: boolean },
    group: NotificationRecord['group'] = 'NOT_CHAT',
  ) =>
    data.notifications.push({
      id: nextId(),
      userId: account.id,
      title,
      message,
      createdAt: iso(new Date(now.getTime() - minutesAgo * 60_000)),
      entity,
      group,
      ...read,
    });
  // These three objects are shared between calls, but notify spreads them into each record, so
  // marking one notification as read can't change another.
  const unread = { acknowledge: false, open: false };
  const seen = { acknowledge: true, open: false };
  const read = { acknowledge: true, open: true };
  if (approved)
    notify(
      jane,
      12,
      'Absence Approved',
      'Your absence was approved by Dana Whitfield.',
      { type: 'ABSENCE', id: approved.id },
      unread,
    );
  // The blanks around the message are stored as they are; notify doesn't trim.
  notify(
    jane,
    95,
    'School Closure',
    '  Cedar Ridge Middle School closes at noon on Friday for maintenance.  ',
    { type: 'ANNOUNCEMENT', id: 12 },
    unread,
  );
  if (pending)
    notify(
      jane,
      60 * 20,
      'Substitute Assigned',
      'A substitute has accepted your absence.',
      { type: 'ABSENCE', id: pending.id },
      seen,
    );
  if (denied)
    notify(
      jane,
      60 * 24 * 3,
      'Absence Denied',
      'Your absence was denied: Coverage is not available that week.',
      { type: 'ABSENCE', id: denied.id },
      read,
    );
  if (canceled)
    notify(
      jane,
      60 * 24 * 9,
      'Absence Canceled',
      'Your absence was canceled.',
      { type: 'ABSENCE', id: canceled.id },
      read,
    );
  // The only call that sets the group; all others take the default NOT_CHAT.
  notify(
    jane,
    60 * 24 * 30,
    'Chat message',
    'See you at the staff meeting.',
    { type: 'CHAT', id: 5 },
    unread,
    'CHAT',
  );
  notify(
    jane,
    60 * 24 * 400,
    'Welcome',
    'Welcome to the absence service. You can report absences from your phone.',
    { type: 'ANNOUNCEMENT', id: 1 },
    read,
  );
  // The test accepts any absence, so this refers to the first one added for Sam. Id 0 is used only
  // if he has none.
  notify(
    sam,
    30,
    'Absence Created',
    'Your absence has been created.',
    { type: 'ABSENCE', id: absenceOf(sam, () => true)?.id ?? 0 },
    unread,
  );

  return data;
}

/** Small but real files for the seeded attachments. */
function sampleFile(fileName: string): { bytes: Buffer; contentType: string } {
  // The ending is compared with exact case, so a name in capitals would be treated as plain text.
  if (fileName.endsWith('.png')) {
    return {
      bytes: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
      contentType: 'image/png',
    };
  }
  if (fileName.endsWith('.pdf')) {
    // A minimal document with a single empty page of 200 by 100 units.
    const pdf =
      '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
    return { bytes: Buffer.from(pdf), contentType: 'application/pdf' };
  }
  // Any other ending lands here, with the file name as the first line so that the texts can be
  // told apart.
  return { bytes: Buffer.from(`${fileName}\n\nPrepared for the substitute.\n`), contentType: 'text/plain' };
}
