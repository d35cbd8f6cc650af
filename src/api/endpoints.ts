/**
 * The main service's endpoints. Each builder takes the call's parameters and gives back a request
 * builder (access token → request description) for `callApi`; the two password endpoints used
 * before sign-in give back a finished description without a token.
 */
import { apiRequest, percentEncode } from '@/api/request';
import type { HttpMethod, RequestBuilder, RequestDescription } from '@/api/request';

/** Page size of the paged lists. */
export const PAGE_SIZE = 10;

type Id = string | number;

const authorised =
  (method: HttpMethod, url: string, body?: unknown): RequestBuilder =>
  (token?: string) =>
    apiRequest({ method, url, body, token });

/** An id as one segment of a path: a text id may hold characters an address gives a meaning to. */
const segment = (id: Id) => percentEncode(id);

export const getPrincipal = (): RequestBuilder => authorised('get', '/users/me');

export const getUpcomingAbsences = ({ userId, page }: { userId: Id; page: number }): RequestBuilder =>
  authorised('get', `/absences/actual/?userId=${userId}&size=${PAGE_SIZE}&page=${page}`);

export const getCompletedAbsences = (userId: Id, page: number): RequestBuilder =>
  authorised('get', `/absence-history/past?userId=${userId}&size=${PAGE_SIZE}&page=${page}`);

export const getCanceledAbsences = (userId: Id, page: number): RequestBuilder =>
  authorised('get', `/absence-history/canceled?userId=${userId}&size=${PAGE_SIZE}&page=${page}`);

export const getAbsenceDetails = ({ absenceId }: { absenceId: Id }): RequestBuilder =>
  authorised('get', `absences/${segment(absenceId)}`);

// The service reads this query with a leading empty parameter; it is kept as the service expects it.
export const getAbsenceSchedule = ({ absenceId, page }: { absenceId: Id; page: number }): RequestBuilder =>
  authorised('get', `absences/${segment(absenceId)}/schedule/parts?&size=${PAGE_SIZE}&page=${page}`);

export const requestCancelAbsence = ({ absenceId }: { absenceId: Id }): RequestBuilder =>
  authorised('post', `absences/${segment(absenceId)}/cancel`);

export const requestCreateAbsence = (absenceRequest: unknown): RequestBuilder =>
  authorised('post', 'absences', absenceRequest);

export const requestUpdateAbsence = (absenceId: Id, absenceRequest: unknown): RequestBuilder =>
  authorised('put', `absences/${segment(absenceId)}`, absenceRequest);

export const getAbsenceReasons = ({ districtId }: { districtId: Id }): RequestBuilder =>
  authorised('get', `absence-reasons?districtId=${districtId}&supplemental=false&size=100&page=0`);

export const getUserCalendar = ({
  userId,
  startDate,
  endDate,
}: {
  userId: Id;
  startDate: string;
  endDate: string;
}): RequestBuilder =>
  authorised('get', `users/${userId}/calendar?page=0&size=1000&startDate=${startDate}&endDate=${endDate}`);

export const getAbsenceCutoffSettings = ({ districtId }: { districtId: Id }): RequestBuilder =>
  authorised('get', `absence-cutoff-settings?districtId=${districtId}`);

export const getAbsenceBalance = ({ userId }: { userId: Id }): RequestBuilder =>
  authorised('get', `absence-balance/counters?page=0&size=100&userId=${userId}`);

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
}): RequestBuilder =>
  authorised(
    'get',
    `absence-balance/details-history?userId=${userId}&districtId=${districtId}&absenceReasonId=${reasonId}` +
      `&size=${PAGE_SIZE}&page=${page}&sort=createdAt,desc`,
  );

export const getAttachmentDataForUpload = (fileName: string): RequestBuilder =>
  authorised('post', '/infra/upload-urls', { fileNames: [fileName] });

export const getAvailablePreArrangeSubs = (searchRequest: unknown): RequestBuilder =>
  authorised('post', '/absences/available-substitutes?size=100', searchRequest);

const PREFERRED = 'PREFERRED';

export const getPreferredSubs = ({ userId, page }: { userId: Id; page: number }): RequestBuilder =>
  authorised(
    'get',
    `district-employee/preference/substitutes?userId=${userId}&size=${PAGE_SIZE}&page=${page}` +
      `&preferenceType=${PREFERRED}`,
  );

export const searchPreferredSubs = ({
  userId,
  query,
  page,
}: {
  userId: Id;
  query: string;
  page: number;
}): RequestBuilder =>
  authorised(
    'get',
    `district-employee/preference/substitutes/search?userId=${userId}&size=${PAGE_SIZE}&page=${page}` +
      `&preferenceType=${PREFERRED}&q=${percentEncode(query)}`,
  );

export const addPreferredSubs = ({
  userId,
  preferredSubstituteUserIds,
}: {
  userId: Id;
  preferredSubstituteUserIds: Id[];
}): RequestBuilder =>
  authorised('post', 'district-employee/preference/substitutes', {
    userId,
    preferredSubstituteUserIds,
    preferenceType: PREFERRED,
  });

export const removePreferredSub = ({ subId }: { subId: Id }): RequestBuilder =>
  authorised('delete', `district-employee/preference/substitutes/${subId}`);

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
