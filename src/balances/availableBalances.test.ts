/*
 * Checks the selector that maps reason ids to "Available" texts for the user's own district. Each
 * case builds a small state by hand and compares the whole result, so an extra entry fails as well
 * as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { getAvailableBalanceTexts } from '@/balances/availableBalances';

const NBSP = '\u00A0';
const reason = (id: number, requireTracking: boolean, balanceDays: number, balanceMinutes: number) => ({
  reason: { id, title: `Reason ${id}`, requireTracking },
  current: { balanceDays, balanceMinutes },
});
/**
 * Reason 104 is untracked and must be left out. The 390 minutes of reason 201 read as 6.5h, since
 * 390 / 60 = 6.5.
 */
const balances = [
  {
    district: { id: 1 },
    balanceUnit: 'DAYS',
    reasons: [reason(101, true, 6.77, 0), reason(104, false, 0, 0)],
  },
  { district: { id: 2 }, balanceUnit: 'HOURS', reasons: [reason(201, true, 0, 390)] },
];
/**
 * The default applies only to undefined, so passing null really gives a state without balances.
 */
const stateOf = (districtId: unknown, data: unknown = balances) => ({
  absenceBalance: { data },
  principal: { data: { districtEmployee: { district: { id: districtId } } } },
});

describe('the available balances beside the reasons', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the own district only, tracked reasons only', stateOf(1), { '101': `Available:${NBSP}6.77d` }],
    ['a district counted in hours', stateOf(2), { '201': `Available:${NBSP}6.5h` }],
    ['a district the balances do not list', stateOf(3), {}],
    ['no balances held', stateOf(1, null), {}],
  ])('%s', (_case, state, expected) => {
    expect(getAvailableBalanceTexts(state)).toEqual(expected);
  });
});
