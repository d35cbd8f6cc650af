import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { apiNotificationsClient } from '@/api/clients';
import type { RequestBuilder } from '@/api/request';

export type ServiceOutcome = CallOutcome;

/** One call to the notification service through the request pipeline, giving back how it ended. */
export function* callNotificationService(request: RequestBuilder): SagaIterator<ServiceOutcome> {
  return yield call(callApi, { request, api: apiNotificationsClient });
}
