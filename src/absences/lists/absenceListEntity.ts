import { call, select } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import type { RequestBuilder } from '@/api/request';
import type { AbsenceRecord, Id } from '@/absences/types';
import { principalEntity, principalSelectors } from '@/auth/principalEntity';
import {
  awaitResult,
  createEntity,
  makeCommonFetchListEntitySpec,
  makeCommonListSelectors,
  requestAndAwait,
} from '@/core/store/entity';
import type { ActionCreators, Effect, RequestType, Saga } from '@/core/store/entity';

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
      *commonPageRequest(actions: ActionCreators, payload: unknown): Saga {
        const { page = 0, requestType } = (payload ?? {}) as PageRequest;
        let userId = yield* select(principalSelectors.getUserId);
        if (userId === undefined) {
          // The user record was not kept on this device (it did not fit, or could not be read) and
          // is fetched again: the list asks for the user's records once it is known.
          try {
            if (yield* select(principalSelectors.getIsLoading)) {
              yield awaitResult(principalEntity.actions);
            } else {
              yield* requestAndAwait(principalEntity.actions);
            }
          } catch {
            // the list's own call fails as it would have
          }
          userId = yield* select(principalSelectors.getUserId);
        }
        yield* callApi({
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
