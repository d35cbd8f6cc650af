import { select } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import type { ItemResultActions } from '@/api/callApi';
import type { Endpoint } from '@/api/request';
import { principalSelectors } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchItemEntitySpec } from '@/core/store/entity';
import type { Saga } from '@/core/store/entity';

type DistrictLookup<T, K extends string, A> = {
  /** The slice's key. */
  key: K;
  /** The request for one district's record. */
  request: (args: { districtId: string }) => Endpoint<A>;
  /** The answer as it is stored; throws on a shape that must not be stored. */
  transformer: (answer: A) => T;
  /** The stored data read back on start; throws on a shape that must not be restored. */
  fromStored: (data: unknown) => T;
};

/**
 * An entity holding one record the service keeps per district (the absence reasons, the cut-off
 * settings), fetched for the signed-in user's district.
 */
export function createDistrictLookupEntity<T, K extends string, A = unknown>({
  key,
  request,
  transformer,
  fromStored,
}: DistrictLookup<T, K, A>) {
  const spec = makeCommonFetchItemEntitySpec<T>(fromStored);
  return createEntity({
    key,
    ...spec,
    effects: {
      ...spec.effects,
      *request(actions: ItemResultActions<T>): Saga {
        const districtId = yield* select(principalSelectors.getDistrictId);
        yield* callApi({
          request: request({ districtId: String(districtId ?? '') }),
          actions,
          transformer,
        });
      },
    },
  });
}
