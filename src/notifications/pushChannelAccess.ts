/**
 * The notification service's push channel for a push service without a platform provider (the web):
 * device tokens and stream tickets, fetched through the request pipeline with the signed-in user's
 * credentials. Requests from the push service are queued here and served by a saga.
 */
import { channel } from 'redux-saga';
import type { Channel } from 'redux-saga';
import { call, fork, take } from 'typed-redux-saga';
import { answerStatus, anyAnswer, apiRequest, endpoint } from '@/api/request';
import type { Endpoint } from '@/api/request';
import { isPlainRecord } from '@/core/store/records';
import { PushAccessError } from '@/core/platform/push';
import type { PushChannelAccess } from '@/core/platform/push';
import { callNotificationService } from '@/notifications/serviceCall';
import type { Saga } from '@/core/store/entity';

export const issuePushToken = (): Endpoint<unknown> =>
  endpoint((token?: string) => apiRequest({ method: 'post', url: '/push/tokens', token }), anyAnswer);

export const issuePushStreamTicket = (deviceToken: string): Endpoint<unknown> =>
  endpoint(
    (token?: string) =>
      apiRequest({ method: 'post', url: '/push/stream-tickets', body: { deviceToken }, token }),
    anyAnswer,
  );

type AccessRequest = {
  request: Endpoint<unknown>;
  field: 'token' | 'ticket';
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
};

function* serve({ request, field, resolve, reject }: AccessRequest): Saga {
  const outcome = yield* call(callNotificationService<unknown>, request);
  const value = outcome.ok && isPlainRecord(outcome.data) ? outcome.data[field] : undefined;
  if (typeof value === 'string' && value !== '') resolve(value);
  else if (!outcome.ok)
    reject(new PushAccessError(outcome.error, { unknownToken: answerStatus(outcome.exception) === 404 }));
  else reject(new PushAccessError(`The answer carries no ${field}`));
}

/** The access object and the queue its requests go to. */
export function createPushChannelAccess(): {
  access: PushChannelAccess;
  requests: Channel<AccessRequest>;
  close(): void;
} {
  const requests = channel<AccessRequest>();
  let closed = false;
  const ask = (request: Endpoint<unknown>, field: AccessRequest['field']) =>
    new Promise<string>((resolve, reject) => {
      if (closed) reject(new PushAccessError('Push handling has stopped'));
      else requests.put({ request, field, resolve, reject });
    });
  return {
    requests,
    close() {
      closed = true;
      requests.close();
    },
    access: {
      issueToken: () => ask(issuePushToken(), 'token'),
      issueStreamTicket: (deviceToken) => ask(issuePushStreamTicket(deviceToken), 'ticket'),
    },
  };
}

/** Serves the queued requests, each on its own, until cancelled. */
export function* servePushChannelAccess(requests: Channel<AccessRequest>): Saga {
  while (true) {
    const next = yield* take(requests);
    yield* fork(serve, next);
  }
}
