/**
 * Type checks of `navigate`'s parameters, verified by `npm run typecheck` (nothing here runs): each
 * `@ts-expect-error` line must fail to compile, and the checker fails if one compiles.
 */
import type { NavigateArgs } from '@/core/navigation/operations';
import {
  ABSENCE_DETAILS_SCREEN,
  BALANCE_HISTORY_SCREEN,
  CREATE_ABSENCE_REASON_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  UPDATE_ABSENCE_SCREEN,
} from '@/core/navigation/screenIds';

const args = <S extends NavigateArgs['screen']>(value: NavigateArgs<S>) => value;
const componentId = 'c1';

export const wellTyped = [
  args({ componentId, screen: ABSENCE_DETAILS_SCREEN, params: { absenceId: 7 } }),
  args({ componentId, screen: FORGOT_PASSWORD_SCREEN }),
  args({ componentId, screen: BALANCE_HISTORY_SCREEN, params: { reasonId: 3, reasonTitle: 'Sick' } }),
  args({
    componentId,
    screen: CREATE_ABSENCE_REASON_SCREEN,
    params: { title: 'Create Absence', isUpdate: false },
  }),
];

export const illTyped = [
  // @ts-expect-error -- a parameter of the wrong type
  args({ componentId, screen: ABSENCE_DETAILS_SCREEN, params: { absenceId: true } }),
  // @ts-expect-error -- a misspelt parameter
  args({ componentId, screen: ABSENCE_DETAILS_SCREEN, params: { absenceID: 7 } }),
  // @ts-expect-error -- the required parameters left out
  args({ componentId, screen: ABSENCE_DETAILS_SCREEN }),
  // @ts-expect-error -- parameters to a screen that takes none
  args({ componentId, screen: FORGOT_PASSWORD_SCREEN, params: { absenceId: 7 } }),
  // @ts-expect-error -- the absence to edit left out
  args({ componentId, screen: UPDATE_ABSENCE_SCREEN, params: { absenceId: 7 } }),
  // @ts-expect-error -- a screen no feature declares
  args({ componentId, screen: 'com.brellow.de.NoSuchScreen' }),
];
