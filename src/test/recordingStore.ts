import type { InternalAxiosRequestConfig } from 'axios';
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import type { ServiceClient } from '@/api/clients';
import type { ConfiguredStore } from '@/core/store/configureStore';
import type { SliceEntry } from '@/core/store/slices';

/** Where a test keeps the steps that undo what it set up (run after each test). */
type Cleanups = { push(step: () => void): unknown };

/** A slice that records every action the store sees, in order, into `seen`. */
export function actionRecorder(seen: Action[]): SliceEntry {
  return {
    key: 'recorded',
    persisted: false,
    entity: {
      name: 'recorded',
      actions: {},
      reducer: (state: unknown = null) => state,
      watcher: function* (): SagaIterator {
        yield takeEvery('*', (action: Action) => {
          seen.push(action);
        });
      },
    },
  };
}

/** Settles once the store's persisted state has been restored. */
export function untilRestored(persistor: ConfiguredStore['persistor'], cleanups: Cleanups): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    cleanups.push(persistor.subscribe(() => persistor.getState().bootstrapped && resolve()));
  });
}

/** Every request `client` sends from now until the cleanups run, as axios configured it. */
export async function recordRequests(
  client: ServiceClient,
  cleanups: Cleanups,
): Promise<InternalAxiosRequestConfig[]> {
  const sent: InternalAxiosRequestConfig[] = [];
  const http = await client.instance();
  const interceptor = http.interceptors.request.use((request) => {
    sent.push(request);
    return request;
  });
  cleanups.push(() => http.interceptors.request.eject(interceptor));
  return sent;
}
