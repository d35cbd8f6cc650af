/**
 * The app's three service clients. Each is a small front whose HTTP code (axios, with the answer
 * parsing and the network log of `serviceClient.ts`) loads with the first request, or at the first
 * idle moment after the start, so the sign-in screen draws without it.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { config } from '@/core/config';
import type { RequestDescription } from '@/api/request';
import { REQUEST_TIMEOUT_MS } from '@/api/clientSettings';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';

/** What sends a described request and hands back the parsed answer. */
export type RequestClient = {
  request<T = unknown>(description: RequestDescription): Promise<AxiosResponse<T>>;
};

export type ServiceClient = RequestClient & {
  /** Read at every request: the base address requests are joined to, and the time limit. */
  readonly defaults: { baseURL: string; timeout: number };
  /** The axios client behind the front, loaded if it is not yet. */
  instance(): Promise<AxiosInstance>;
};

type ClientOptions = { logPathOnly: boolean };

export function createLazyServiceClient(baseURL: string, { logPathOnly }: ClientOptions): ServiceClient {
  let instance: Promise<AxiosInstance> | undefined;
  const defaults = { baseURL, timeout: REQUEST_TIMEOUT_MS };
  const load = () => {
    instance ??= import('@/api/serviceClient').then(({ createServiceClient }) =>
      createServiceClient(defaults.baseURL, { logPathOnly }),
    );
    // A failed load (a chunk that could not be fetched) is tried again by the next request.
    instance.catch(() => {
      instance = undefined;
    });
    return instance;
  };
  return {
    defaults,
    instance: load,
    async request<T>(description: RequestDescription) {
      const client = await load();
      return client.request<T>({ ...description, baseURL: defaults.baseURL, timeout: defaults.timeout });
    },
  };
}

export const apiBaseUrl = (): string => `${config.apiOrigin}/api`;
export const identityBaseUrl = (): string =>
  `${config.identityOrigin}/auth/realms/${config.identityRealm}/protocol/openid-connect`;
export const notificationsBaseUrl = (): string => `${config.notificationsOrigin}/api`;

/** The main service. */
export const apiClient = createLazyServiceClient(apiBaseUrl(), { logPathOnly: true });
/** The identity service's OpenID Connect endpoints. */
export const tokenClient = createLazyServiceClient(identityBaseUrl(), { logPathOnly: false });
/** The notification service. */
export const apiNotificationsClient = createLazyServiceClient(notificationsBaseUrl(), { logPathOnly: false });

whenIdleAfterStart(() => void apiClient.instance().catch(() => undefined));
