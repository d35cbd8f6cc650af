import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { ItemResultActions } from '@/api/callApi';
import { getAvailablePreArrangeSubs } from '@/api/endpoints';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { Saga } from '@/core/store/entity';
import { isPlainRecord, keepRecords } from '@/core/store/records';
import type { AvailableSubstitute } from '@/wizard/substitute/substituteFormat';

export const ENTITY_KEY = 'preArrangedSubs';

export type PreArrangedSubsPage = { content: AvailableSubstitute[]; [field: string]: unknown };

const isEntry = (value: unknown): value is AvailableSubstitute =>
  isPlainRecord(value) &&
  typeof value.user === 'object' &&
  value.user !== null &&
  'id' in value.user &&
  (typeof value.user.id === 'number' || typeof value.user.id === 'string');

/** The answer is a page of substitutes; entries without a user id are dropped, any other shape fails. */
export function asPreArrangedSubsPage(body: unknown): PreArrangedSubsPage {
  if (!isPlainRecord(body) || !Array.isArray(body.content)) {
    throw new Error('The substitutes answer is not a page of records');
  }
  return { ...body, content: keepRecords(body.content, isEntry, ENTITY_KEY) };
}

const spec = makeCommonFetchItemEntitySpec<PreArrangedSubsPage>(asPreArrangedSubsPage);

/** The substitutes the service offers for the absence being created. */
export const preArrangedSubsEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *request(actions: ItemResultActions<PreArrangedSubsPage>, payload: unknown): Saga {
      yield* callApi({
        request: getAvailablePreArrangeSubs(payload),
        actions,
        transformer: asPreArrangedSubsPage,
      });
    },
  },
});

const common = makeCommonItemSelectors<PreArrangedSubsPage, typeof ENTITY_KEY>(ENTITY_KEY);
/**
 * One shared array gives the same reference at each fallback, so memoized work on the entries does
 * not rerun. It must not be mutated.
 */
const NO_SUBSTITUTES: AvailableSubstitute[] = [];

export const preArrangedSubsSelectors = {
  ...common,
  /** The listed substitutes in the service's order; none before a first answer. */
  getContent: createSelector([common.getData], (data) => data?.content ?? NO_SUBSTITUTES),
};
