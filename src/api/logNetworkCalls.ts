import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { config, LOGGING_BUILT_IN } from '@/core/config';
import { joinUrl } from '@/api/request';
import { addressForLog, forLog } from '@/core/logSafe';
import { maskText } from '@/core/secrets';
import { fieldOf } from '@/core/isRecord';

/**
 * Console logging of the calls a client makes. Bodies and addresses are printed through `forLog`
 * (secrets masked, and of the data only ids, types, numbers, flags, days and times); headers are
 * never printed, and a failure is printed as a masked summary, never as the
 * raw error, which carries the request's body and headers.
 */

const STYLE_REQUEST = 'color: #96b1fd; font-weight: bold';
const STYLE_SUCCESS = 'color: #018000; font-weight: bold';
const STYLE_UNAUTHORIZED = 'color: #FF8500; font-weight: bold';
const STYLE_FAILURE = 'color: #FF0F39; font-weight: bold';

// axios's own test, written here so that this module does not load axios with the start.
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && fieldOf(error, 'isAxiosError') === true;

type CallRecord = { start: number; address: string };

// Kept on the request's config, which axios copies onto the answer and onto failures.
type LoggedConfig = InternalAxiosRequestConfig & { networkLog?: CallRecord };

function addressOf(requestConfig: InternalAxiosRequestConfig, trimToPath: boolean): string {
  const address = trimToPath
    ? joinUrl('', requestConfig.url)
    : joinUrl(requestConfig.baseURL, requestConfig.url);
  return addressForLog(address);
}

const hasBody = (body: unknown): boolean => body !== undefined && body !== null && body !== '';

function print(line: string, style: string, body: unknown, { groupAlways = false, bodyInPlain = true } = {}) {
  if (typeof console.groupCollapsed === 'function') {
    if (groupAlways || hasBody(body)) {
      console.groupCollapsed(`%c ${line}`, style);
      console.log(forLog(body));
      console.groupEnd();
    } else {
      console.log(`%c ${line}`, style);
    }
    return;
  }
  console.log(line);
  if (bodyInPlain && (groupAlways || hasBody(body))) console.log(forLog(body));
}

/** A masked, printable summary of a failed call: never the raw error. */
export function describeFailure(error: unknown): unknown {
  if (isAxiosError(error)) {
    const requestConfig = error.config as LoggedConfig | undefined;
    return {
      name: error.name,
      message: maskText(error.message),
      code: error.code,
      method: requestConfig?.method?.toUpperCase(),
      address: requestConfig?.networkLog?.address,
      ...(error.response ? describeAnswer(error.response) : {}),
    };
  }
  return forLog(error);
}

/** The parts of an answer worth printing: its status and masked body. */
export function describeAnswer(response: Pick<AxiosResponse, 'status' | 'data'>): {
  status: number;
  data: unknown;
} {
  return { status: response.status, data: forLog(response.data) };
}

function logAnswer(response: AxiosResponse) {
  const record = (response.config as LoggedConfig).networkLog;
  if (!record) return;
  const { status, data } = response;
  if (status >= 200 && status < 300) {
    print(`${status} ${record.address} ${Date.now() - record.start} ms`, STYLE_SUCCESS, data, {
      bodyInPlain: false,
    });
  } else {
    print(`${status} ${record.address}`, status === 401 ? STYLE_UNAUTHORIZED : STYLE_FAILURE, data, {
      groupAlways: true,
    });
  }
}

/**
 * Installs the logging on `client` when `enabled`. `trimToPath` logs the path only instead of the full
 * address. Logging never changes a request or its outcome.
 */
export function logNetworkCalls(
  client: AxiosInstance,
  trimToPath: boolean,
  enabled: boolean = config.LOGGING_ENABLED,
): void {
  if (!LOGGING_BUILT_IN || !enabled) return;

  client.interceptors.request.use((requestConfig: LoggedConfig) => {
    try {
      const address = addressOf(requestConfig, trimToPath);
      requestConfig.networkLog = { start: Date.now(), address };
      print(`${(requestConfig.method ?? 'get').toUpperCase()} ${address}`, STYLE_REQUEST, requestConfig.data);
    } catch {
      // Logging never stands in the way of a request.
    }
    return requestConfig;
  });

  client.interceptors.response.use(
    (response) => {
      try {
        logAnswer(response);
      } catch {
        // as above
      }
      return response;
    },
    (error: unknown) => {
      try {
        const response = (error as AxiosError | undefined)?.response;
        if (response) logAnswer(response);
        else console.warn('API request error occurred', describeFailure(error));
      } catch {
        // as above
      }
      return Promise.reject(error);
    },
  );
}
