/** The notification service's endpoints; each gives back a request builder for `callApi`. */
import { apiRequest } from '@/api/request';
import type { HttpMethod, RequestBuilder } from '@/api/request';

type Id = string | number;

const authorised =
  (method: HttpMethod, url: string, body?: unknown): RequestBuilder =>
  (token?: string) =>
    apiRequest({ method, url, body, token });

export type DeviceRegistration = {
  name: string;
  platform: string;
  pushToken: string;
  application: string;
};

/** Registers this device for push messages to the signed-in user. */
export const postDeviceRegistration = (body: DeviceRegistration): RequestBuilder =>
  authorised('post', '/devices', body);

/** Ends push delivery to this device for the signed-in user. */
export const deleteDeviceRegistration =
  (pushToken: string): RequestBuilder =>
  (token?: string) =>
    apiRequest({ method: 'delete', url: `/devices/${pushToken}`, token });

/** The notification list: one page of up to 100, without chat messages. */
export const getNotifications = (): RequestBuilder =>
  authorised('get', '/notifications?size=100&group=NOT_CHAT');

export const acknowledgeAll = (): RequestBuilder => authorised('post', '/notifications/acknowledge');

export const acknowledgeAndOpenAll = (): RequestBuilder =>
  authorised('post', '/notifications/acknowledge-and-open-actual');

export const acknowledge = (id: Id): RequestBuilder => authorised('post', `/notifications/acknowledge/${id}`);

export const notificationCounters = (): RequestBuilder =>
  authorised('get', '/notifications/counter?group=NOT_CHAT');
