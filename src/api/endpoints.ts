/**
 * The main service's endpoints. Each builder takes the call's parameters and gives back an endpoint
 * for `callApi`: a request builder (access token → request description) that carries `read`, the
 * check of its answer's shape, so that the call's data is typed by it. The records inside are
 * checked by the entity that keeps them. The two password endpoints used before sign-in give back
 * a finished description without a token.
 */
import { anyAnswer, apiRequest, endpoint, percentEncode } from '@/api/request';
import type { Endpoint, HttpMethod, RequestDescription } from '@/api/request';
import { readList, readPage, readRecord } from '@/api/answers';
import type { AnswerRecord } from '@/api/answers';
import type { Page } from '@/core/store/records';

/** Page size of the paged lists. */
export const PAGE_SIZE = 10;

/**
 * An id may be a number or a text: in an address 42 and "42" come out the same, but in a JSON body
 * each keeps its own type.
 */
type Id = string | number;

/**
 * The signed-in user's id in a path or query. A user record that is not there yet (not kept on this
 * device, not fetched again) leaves it absent; the call is sent as it is, and the service refuses it.
 */
type UserId = Id | undefined;

const authorised = <T>(
  read: (body: unknown) => T,
  method: HttpMethod,
  url: string,
  body?: unknown,
): Endpoint<T> => endpoint((token?: string) => apiRequest({ method, url, body, token }), read);

/** An id as one segment of a path: a text id may hold characters an address gives a meaning to. */
const segment = (id: Id) => percentEncode(id);

export const getPrincipal = (): Endpoint<AnswerRecord> => authorised(readRecord, 'get', '/users/me');

export const getUpcomingAbsences = ({ userId, page }: { userId: UserId; page: number }): Endpoint<Page> =>
  authorised(readPage, 'get', `/absences/actual/?userId=${userId}&size=${PAGE_SIZE}&page=${page}`);

export const getCompletedAbsences = (userId: UserId, page: number): Endpoint<Page> =>
  authorised(readPage, 'get', `/absence-history/past?userId=${userId}&size=${PAGE_SIZE}&page=${page}`);

export const getCanceledAbsences = (userId: UserId, page: number): Endpoint<Page> =>
  authorised(readPage, 'get', `/absence-history/canceled?userId=${userId}&size=${PAGE_SIZE}&page=${page}`);

export const getAbsenceDetails = ({ absenceId }: { absenceId: Id }): Endpoint<AnswerRecord> =>
  authorised(readRecord, 'get', `absences/${segment(absenceId)}`);

// The service reads this query with a leading empty parameter; it is kept as the service expects it.
export const getAbsenceSchedule = ({ absenceId, page }: { absenceId: Id; page: number }): Endpoint<Page> =>
  authorised(
    readPage,
    'get',
    `absences/${segment(absenceId)}/schedule/parts?&size=${PAGE_SIZE}&page=${page}`,
  );

export const requestCancelAbsence = ({ absenceId }: { absenceId: Id }): Endpoint<unknown> =>
  authorised(anyAnswer, 'post', `absences/${segment(absenceId)}/cancel`);

export const requestCreateAbsence = (absenceRequest: unknown): Endpoint<unknown> =>
  authorised(anyAnswer, 'post', 'absences', absenceRequest);

export const requestUpdateAbsence = (absenceId: Id, absenceRequest: unknown): Endpoint<unknown> =>
  authorised(anyAnswer, 'put', `absences/${segment(absenceId)}`, absenceRequest);

export const getAbsenceReasons = ({ districtId }: { districtId: Id }): Endpoint<Page> =>
  authorised(readPage, 'get', `absence-reasons?districtId=${districtId}&supplemental=false&size=100&page=0`);

export const getUserCalendar = ({
  userId,
  startDate,
  endDate,
}: {
  userId: Id;
  startDate: string;
  endDate: string;
}): Endpoint<Page> =>
  authorised(
    readPage,
    'get',
    `users/${userId}/calendar?page=0&size=1000&startDate=${startDate}&endDate=${endDate}`,
  );

export const getAbsenceCutoffSettings = ({ districtId }: { districtId: Id }): Endpoint<AnswerRecord> =>
  authorised(readRecord, 'get', `absence-cutoff-settings?districtId=${districtId}`);

export const getAbsenceBalance = ({ userId }: { userId: Id }): Endpoint<unknown[]> =>
  authorised(readList, 'get', `absence-balance/counters?page=0&size=100&userId=${userId}`);

export const getAbsenceBalanceHistory = ({
  userId,
  districtId,
  reasonId,
  page,
}: {
  userId: Id;
  districtId: Id;
  reasonId: Id;
  page: number;
}): Endpoint<Page> =>
  authorised(
    readPage,
    'get',
    `absence-balance/details-history?userId=${userId}&districtId=${districtId}&absenceReasonId=${reasonId}` +
      `&size=${PAGE_SIZE}&page=${page}&sort=createdAt,desc`,
  );

export const getAttachmentDataForUpload = (fileName: string): Endpoint<unknown[]> =>
  authorised(readList, 'post', '/infra/upload-urls', { fileNames: [fileName] });

export const getAvailablePreArrangeSubs = (searchRequest: unknown): Endpoint<Page> =>
  authorised(readPage, 'post', '/absences/available-substitutes?size=100', searchRequest);

/**
 * Listing, searching and adding share this value, so that an added substitute is looked for under
 * the same preference type.
 */
const PREFERRED = 'PREFERRED';

export const getPreferredSubs = ({ userId, page }: { userId: UserId; page: number }): Endpoint<Page> =>
  authorised(
    readPage,
    'get',
    `district-employee/preference/substitutes?userId=${userId}&size=${PAGE_SIZE}&page=${page}` +
      `&preferenceType=${PREFERRED}`,
  );

export const searchPreferredSubs = ({
  userId,
  query,
  page,
}: {
  userId: UserId;
  query: string;
  page: number;
}): Endpoint<Page> =>
  authorised(
    readPage,
    'get',
    `district-employee/preference/substitutes/search?userId=${userId}&size=${PAGE_SIZE}&page=${page}` +
      `&preferenceType=${PREFERRED}&q=${percentEncode(query)}`,
  );

export const addPreferredSubs = ({
  userId,
  preferredSubstituteUserIds,
}: {
  userId: UserId;
  preferredSubstituteUserIds: Id[];
}): Endpoint<unknown> =>
  authorised(anyAnswer, 'post', 'district-employee/preference/substitutes', {
    userId,
    preferredSubstituteUserIds,
    preferenceType: PREFERRED,
  });

export const removePreferredSub = ({ subId }: { subId: Id }): Endpoint<unknown> =>
  authorised(anyAnswer, 'delete', `district-employee/preference/substitutes/${subId}`);

/** Asks for a password-reset mail; sent before sign-in, without a token. */
export const resetPassword = (email: string): RequestDescription => ({
  method: 'post',
  url: `/users/password/reset?email=${percentEncode(email)}`,
});

/** Replaces the current password; sent before sign-in completes, without a token. */
export const changePassword = (
  email: string,
  password: string,
  currentPassword: string,
): RequestDescription => ({
  method: 'put',
  url: `/users/password?email=${percentEncode(email)}`,
  data: { password, currentPassword },
});
