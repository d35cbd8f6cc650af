import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { callApi } from '@/api/callApi';
import type { RequestBuilder } from '@/api/request';
import type { AbsenceRecord, Id } from '@/absences/types';
import { principalSelectors } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchListEntitySpec, makeCommonListSelectors } from '@/core/store/entity';
import type { ActionCreators, Effect, RequestType } from '@/core/store/entity';

type PageRequest = { page?: number; requestType?: RequestType };

/**
 * A paged list of the signed-in user's absences, fed by one main-service endpoint. Every page
 * request (first, next or updates) ends in `commonPageRequest`, which asks for that page.
 * `appActionEffects` run on the app's own actions, as the entity's description has them.
 */
export function makeAbsenceListEntity<K extends string>(
  key: K,
  endpoint: (userId: Id, page: number) => RequestBuilder,
  appActionEffects?: Record<string, Effect>,
) {
  const selectors = makeCommonListSelectors<AbsenceRecord, K>(key);
  const spec = makeCommonFetchListEntitySpec<AbsenceRecord>({ uniqueField: 'id', selectors });
  const keepRecords = spec.keepRecords(key);
  const entity = createEntity({
    key,
    ...spec,
    appActionEffects,
    effects: {
      ...spec.effects,
      *commonPageRequest(actions: ActionCreators, payload: unknown): SagaIterator {
        const { page = 0, requestType } = (payload ?? {}) as PageRequest;
        const userId = (yield select(principalSelectors.getUserId)) as Id | undefined;
        yield call(callApi, {
          request: endpoint(userId as Id, page),
          actions,
          requestType,
          transformer: keepRecords,
        });
      },
    },
  });
  return { entity, selectors };
}
