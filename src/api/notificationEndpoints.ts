/**
 * The notification service's endpoints; each gives back an endpoint for `callApi`, a request
 * builder that carries the check of its answer.
 */
import { anyAnswer, apiRequest, endpoint } from '@/api/request';
import type { Endpoint, HttpMethod } from '@/api/request';
import { readPage } from '@/api/answers';
import type { Page } from '@/core/store/records';

type Id = string | number;

const authorised = <T>(
  read: (body: unknown) => T,
  method: HttpMethod,
  url: string,
  body?: unknown,
): Endpoint<T> => endpoint((token?: string) => apiRequest({ method, url, body, token }), read);

export type DeviceRegistration = {
  name: string;
  platform: string;
  pushToken: string;
  application: string;
};

/** Registers this device for push messages to the signed-in user. */
export const postDeviceRegistration = (body: DeviceRegistration): Endpoint<unknown> =>
  authorised(anyAnswer, 'post', '/devices', body);

/** Ends push delivery to this device for the signed-in user. */
export const deleteDeviceRegistration = (pushToken: string): Endpoint<unknown> =>
  endpoint(
    (token?: string) => apiRequest({ method: 'delete', url: `/devices/${pushToken}`, token }),
    anyAnswer,
  );

/** The notification list: one page of up to 100, without chat messages. */
export const getNotifications = (): Endpoint<Page> =>
  authorised(readPage, 'get', '/notifications?size=100&group=NOT_CHAT');

export const acknowledgeAll = (): Endpoint<unknown> =>
  authorised(anyAnswer, 'post', '/notifications/acknowledge');

export const acknowledgeAndOpenAll = (): Endpoint<unknown> =>
  authorised(anyAnswer, 'post', '/notifications/acknowledge-and-open-actual');

export const acknowledge = (id: Id): Endpoint<unknown> =>
  authorised(anyAnswer, 'post', `/notifications/acknowledge/${id}`);

export const notificationCounters = (): Endpoint<unknown> =>
  authorised(anyAnswer, 'get', '/notifications/counter?group=NOT_CHAT');
