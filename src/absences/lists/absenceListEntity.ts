import { select } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import type { PageResultActions } from '@/api/callApi';
import type { Endpoint } from '@/api/request';
import type { Page } from '@/core/store/records';
import type { AbsenceRecord, Id } from '@/absences/types';
import { principalEntity, principalSelectors } from '@/auth/principalEntity';
import {
  awaitResult,
  createEntity,
  makeCommonFetchListEntitySpec,
  makeCommonListSelectors,
  requestAndAwait,
} from '@/core/store/entity';
import type { AnyEffect, CommonPageRequest, Saga } from '@/core/store/entity';

/**
 * A paged list of the signed-in user's absences, fed by one main-service endpoint. Every page
 * request (first, next or updates) ends in `commonPageRequest`, which asks for that page.
 * `appActionEffects` run on the app's own actions, as the entity's description has them.
 */
export function makeAbsenceListEntity<K extends string>(
  key: K,
  endpoint: (userId: Id | undefined, page: number) => Endpoint<Page>,
  appActionEffects?: Record<string, AnyEffect>,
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
      *commonPageRequest(actions: PageResultActions<AbsenceRecord>, payload: CommonPageRequest): Saga {
        const { page, requestType } = payload;
        let userId = yield* select(principalSelectors.getUserId);
        if (userId === undefined) {
          // The user record was not kept on this device (it did not fit, or could not be read) and
          // is fetched again: the list asks for the user's records once it is known.
          try {
            if (yield* select(principalSelectors.getIsLoading)) {
              yield* awaitResult(principalEntity.actions);
            } else {
              yield* requestAndAwait(principalEntity.actions);
            }
          } catch {
            // the list's own call fails as it would have
          }
          userId = yield* select(principalSelectors.getUserId);
        }
        yield* callApi({
          request: endpoint(userId, page),
          actions,
          requestType,
          transformer: keepRecords,
        });
      },
    },
  });
  return { entity, selectors };
}
