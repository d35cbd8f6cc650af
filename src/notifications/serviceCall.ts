import { call } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import { apiNotificationsClient } from '@/api/clients';
import type { Endpoint } from '@/api/request';
import type { Saga } from '@/core/store/entity';

export type ServiceOutcome<T = unknown> = CallOutcome<T>;

/** One call to the notification service through the request pipeline, giving back how it ended. */
export function* callNotificationService<T>(request: Endpoint<T>): Saga<ServiceOutcome<T>> {
  return yield* call(callApi<T>, { request, api: apiNotificationsClient });
}
