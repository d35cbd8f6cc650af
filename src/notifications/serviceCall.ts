import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { callApi } from '@/api/callApi';
import type { RequestComplete } from '@/api/callApi';
import { apiNotificationsClient } from '@/api/clients';
import type { RequestBuilder } from '@/api/request';

export type ServiceOutcome = { ok: true; data: unknown } | { ok: false; error: string; exception: unknown };

/** One call to the notification service through the request pipeline, giving back how it ended. */
export function* callNotificationService(request: RequestBuilder): SagaIterator<ServiceOutcome> {
  let outcome: ServiceOutcome = { ok: false, error: 'No answer', exception: undefined };
  yield call(callApi, {
    request,
    api: apiNotificationsClient,
    onRequestComplete: (complete: RequestComplete) => {
      outcome = 'data' in complete ? { ok: true, data: complete.data } : { ok: false, ...complete };
    },
  });
  return outcome;
}
