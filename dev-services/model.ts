// The records the stand-in keeps in memory. Stored records hold ids; the answers build the nested
// references (building, reason, user) the client reads.

export type BalanceUnit = 'DAYS' | 'HOURS';

export type District = {
  id: number;
  title: string;
  subPrearrangeEnabled: boolean;
  balanceUnit: BalanceUnit;
  /** New absence periods may not begin sooner than this. */
  requestCutoffMinutes: number;
  /** An absence may be canceled or edited until this long before it begins. */
  cancellationCutoffMinutes: number;
  /** Requests of this many days or more are long-term leave, which only administrators create. */
  longTermDurationDays: number;
};

export type Building = { id: number; title: string; districtId: number };

export type Reason = {
  id: number;
  title: string;
  districtId: number;
  requireTracking: boolean;
  supplemental: boolean;
  approvalRequired: boolean;
};

export type DayType = 'WORKING_DAY' | 'SERVICE_DAY' | 'NON_WORKING_DAY';

export type ScheduleType = 'FULL_DAY' | 'HALF_DAY_AM' | 'HALF_DAY_PM' | 'CUSTOM_TIME';

export const SCHEDULE_TYPES: readonly ScheduleType[] = [
  'FULL_DAY',
  'HALF_DAY_AM',
  'HALF_DAY_PM',
  'CUSTOM_TIME',
];

/** One school's working hours on one weekday; a half may be missing. */
export type WorkShift = {
  buildingId: number;
  firstHalf?: [string, string];
  secondHalf?: [string, string];
  scheduleType: ScheduleType;
};

export type Account = {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  requiredActions: string[];
  roles: string[];
  substituteId?: number;
  employeeId: number;
  districtId: number;
  /** Districts whose balances the user holds (the own district first). */
  balanceDistrictIds: number[];
  /** Shifts by weekday, 0 = Sunday. */
  week: Record<number, WorkShift[]>;
};

export type Person = { id: number; firstName: string; lastName: string };

export type Substitute = Person & { substituteId: number; externalId?: string; districtIds: number[] };

export type StoredSchedule = {
  id: number;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  scheduleType: ScheduleType;
  buildingId: number;
  reasonId: number;
};

export type AttachmentType = 'FOR_ADMIN' | 'FOR_SUBSTITUTE';

export type StoredAttachment = { id: number; type: AttachmentType; objectKey: string; fileName: string };

export type AbsenceStatus = 'OPEN' | 'CLOSED' | 'CANCELED';

export type ApprovalStatus = 'NOT_REQUIRED' | 'REQUIRED' | 'APPROVED' | 'DENIED';

export type StoredAbsence = {
  id: number;
  userId: number;
  districtId: number;
  confirmationCode: string;
  status: AbsenceStatus;
  approvalStatus: ApprovalStatus;
  substituteRequired: boolean;
  approverId?: number;
  approvalComment?: string;
  adminNote?: string;
  substituteNote?: string;
  attachments: StoredAttachment[];
  schedules: StoredSchedule[];
  createdAt: string;
  updatedAt: string;
  /** Substitute jobs per day, school and reason ("date|buildingId|reasonId"): a user id or an open slot. */
  jobs: Record<string, (number | null)[]>;
};

export type BalanceChangeType = 'ABSENCE_CREATED' | 'ABSENCE_UPDATED' | 'ABSENCE_CANCELED' | 'MANUAL_CHANGE';

export type LedgerEntry = {
  id: number;
  userId: number;
  districtId: number;
  reasonId: number;
  targetDate: string;
  type: BalanceChangeType;
  deltaDays: number;
  deltaMinutes: number;
  remainingDays: number;
  remainingMinutes: number;
  absenceId?: number;
  createdAt: string;
};

export type Upload = {
  objectKey: string;
  fileName: string;
  ownerId: number;
  bytes?: Buffer;
  contentType?: string;
};

export type Preference = {
  id: number;
  userId: number;
  substituteUserId: number;
  preferenceType: 'PREFERRED';
};

export type NotificationRecord = {
  id: number;
  userId: number;
  title: string;
  message: string;
  createdAt: string;
  acknowledge: boolean;
  open: boolean;
  entity: { type: string; id: number | string };
  group: 'NOT_CHAT' | 'CHAT';
};

export type Device = {
  pushToken: string;
  userId: number;
  name: string;
  platform: string;
  application: string;
};

export type Data = {
  districts: District[];
  buildings: Building[];
  reasons: Reason[];
  accounts: Account[];
  admins: Person[];
  substitutes: Substitute[];
  /** Days off (NON_WORKING_DAY) and service days per district. */
  holidays: Record<number, Set<string>>;
  serviceDays: Record<number, Set<string>>;
  absences: StoredAbsence[];
  ledger: LedgerEntry[];
  uploads: Map<string, Upload>;
  preferences: Preference[];
  notifications: NotificationRecord[];
  devices: Map<string, Device>;
  /** Push tokens handed out by the stand-in's own push channel, with the user they were issued to. */
  pushTokens: Map<string, number>;
  nextId: number;
};

export function nextId(data: Data): number {
  data.nextId += 1;
  return data.nextId;
}
