import { call } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import { getAvailablePreArrangeSubs } from '@/api/endpoints';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { ActionCreators, Saga } from '@/core/store/entity';
import { keepRecords } from '@/core/store/records';
import type { AvailableSubstitute } from '@/wizard/substitute/substituteTexts';

export const ENTITY_KEY = 'preArrangedSubs';

export type PreArrangedSubsPage = { content: AvailableSubstitute[]; [field: string]: unknown };

const isEntry = (value: unknown): value is AvailableSubstitute => {
  const user = (value as { user?: unknown } | null)?.user as { id?: unknown } | null | undefined;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof user === 'object' &&
    user !== null &&
    (typeof user.id === 'number' || typeof user.id === 'string')
  );
};

/** The answer is a page of substitutes; entries without a user id are dropped, any other shape fails. */
export function asPreArrangedSubsPage(body: unknown): PreArrangedSubsPage {
  const content = (body as { content?: unknown } | null | undefined)?.content;
  if (!Array.isArray(content)) throw new Error('The substitutes answer is not a page of records');
  return { ...(body as Record<string, unknown>), content: keepRecords(content, isEntry, ENTITY_KEY) };
}

const spec = makeCommonFetchItemEntitySpec<PreArrangedSubsPage>(asPreArrangedSubsPage);

/** The substitutes the service offers for the absence being created. */
export const preArrangedSubsEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *request(actions: ActionCreators, payload: unknown): Saga {
      yield* callApi({
        request: getAvailablePreArrangeSubs(payload),
        actions,
        transformer: asPreArrangedSubsPage,
      });
    },
  },
});

const common = makeCommonItemSelectors<PreArrangedSubsPage, typeof ENTITY_KEY>(ENTITY_KEY);
const NO_SUBSTITUTES: AvailableSubstitute[] = [];

export const preArrangedSubsSelectors = {
  ...common,
  /** The listed substitutes in the service's order; none before a first answer. */
  getContent: createSelector([common.getData], (data) => data?.content ?? NO_SUBSTITUTES),
};
