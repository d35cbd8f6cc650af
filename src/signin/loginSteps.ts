import type { SagaIterator } from 'redux-saga';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import { requestAndAwait } from '@/core/store/entity';

/**
 * The login screen's completion step: the absence balances are fetched before the tabs layout is
 * built, since they decide whether it has a Balance tab. A failed fetch raises, failing the login.
 */
export function* fetchBalancesAfterLogin(): SagaIterator {
  yield* requestAndAwait(absenceBalanceEntity.actions);
}
