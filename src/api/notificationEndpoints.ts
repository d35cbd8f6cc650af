/** The notification service's endpoints; each gives back a request builder for `callApi`. */
import { apiRequest } from '@/api/request';
import type { RequestBuilder } from '@/api/request';

/** Ends push delivery to this device for the signed-in user. */
export const deleteDeviceRegistration =
  (pushToken: string): RequestBuilder =>
  (token?: string) =>
    apiRequest({ method: 'delete', url: `/devices/${pushToken}`, token });
