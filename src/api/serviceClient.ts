/**
 * The axios side of the service clients, loaded with the first request (see `clients.ts`).
 */
import axios, { AxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { config } from '@/core/config';
import { logNetworkCalls } from '@/api/logNetworkCalls';
import { NOT_JSON_MESSAGE, REQUEST_TIMEOUT_MS } from '@/api/clientSettings';
import { joinUrl } from '@/api/request';

const isBlank = (body: string) => body.trim() === '';

/** A 2xx answer must carry JSON (or nothing): anything else fails the call, carrying the answer. */
function parseAnswer(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (typeof body !== 'string') return response;
  if (isBlank(body)) {
    response.data = undefined;
    return response;
  }
  try {
    response.data = JSON.parse(body);
  } catch (cause) {
    const error = new AxiosError(
      NOT_JSON_MESSAGE,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
    if (cause instanceof Error) error.cause = cause;
    throw error;
  }
  return response;
}

/** An error answer is parsed when it can be (the identity service's `error` code is read from it). */
function parseErrorAnswer(error: unknown): Promise<never> {
  const response = (error as AxiosError | undefined)?.response;
  if (response && typeof response.data === 'string') {
    if (isBlank(response.data)) response.data = undefined;
    else {
      try {
        response.data = JSON.parse(response.data);
      } catch {
        // not JSON: the text stays as it came
      }
    }
  }
  return Promise.reject(error);
}

/**
 * An HTTP client for one service. Bodies arrive as text and are parsed here, so that a 2xx answer
 * that is not JSON (an HTML page from a misrouted address) fails instead of being taken as data.
 * The request path is joined to the base address by `joinUrl`, never taken as an address of its own.
 */
export function createServiceClient(
  baseURL: string,
  {
    logPathOnly,
    loggingEnabled = config.LOGGING_ENABLED,
  }: { logPathOnly: boolean; loggingEnabled?: boolean },
): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // Request interceptors run last-registered first: the logging (registered below) sees the path
    // as the caller gave it, and the join runs just before sending.
    transitional: { legacyInterceptorReqResOrdering: true },
  });

  client.interceptors.request.use((requestConfig) => {
    // The joined address is final: axios must not combine it with the base a second time.
    requestConfig.url = joinUrl(requestConfig.baseURL, requestConfig.url);
    requestConfig.baseURL = undefined;
    return requestConfig;
  });
  // Answers are parsed before the logging sees them, so bodies are printed as records and masked by
  // field name.
  client.interceptors.response.use(parseAnswer, parseErrorAnswer);

  logNetworkCalls(client, logPathOnly, loggingEnabled);
  return client;
}
