import { createSelector } from 'reselect';
import { principalSelectors } from '@/auth/principalEntity';
import { absenceBalanceSelectors } from '@/balances/absenceBalanceEntity';
import { isTracked } from '@/balances/balanceReasons';
import { availableTextOf } from '@/balances/balanceTexts';

/** Reason id (as text) → "Available: …" of that reason. */
export type AvailableBalanceTexts = Readonly<Record<string, string>>;

const NONE: AvailableBalanceTexts = Object.freeze({});

/**
 * What is available of each tracked reason of the user's own district, as the service last reported
 * it; an untracked reason, or one the balances do not list, has no entry.
 */
export const getAvailableBalanceTexts = createSelector(
  [absenceBalanceSelectors.getData, principalSelectors.getDistrictId],
  (districts, districtId): AvailableBalanceTexts => {
    if (!Array.isArray(districts) || districtId === undefined || districtId === null) return NONE;
    const district = districts.find((entry) => String(entry.district?.id) === String(districtId));
    if (!district || !Array.isArray(district.reasons)) return NONE;
    const texts: Record<string, string> = {};
    for (const entry of district.reasons) {
      const id = entry?.reason?.id;
      if (!isTracked(entry) || id === undefined || id === null) continue;
      texts[String(id)] = availableTextOf(entry, district.balanceUnit);
    }
    return texts;
  },
);
