import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import { absenceBalanceHistoryEntity } from '@/balances/absenceBalanceHistoryEntity';
import type { SliceEntity } from '@/core/store/slices';
import { preferredSubsEntity } from '@/settings/preferredSubsEntity';
import { preferredSubsSearchEntity } from '@/settings/preferredSubsSearchEntity';
import { absenceCutoffSettingsEntity } from '@/wizard/schedule/absenceCutoffSettingsEntity';
import { absenceReasonsEntity } from '@/wizard/reasons/absenceReasonsEntity';
import { userCalendarEntity } from '@/wizard/dates/userCalendarEntity';
import { preArrangedSubsEntity } from '@/wizard/substitute/preArrangedSubsEntity';

/**
 * The entity registry: balances, wizard look-ups and substitutes. Every registry entity is a
 * persisted slice with its effects; adding one here adds it to the store, to the persisted set and
 * to the root effects. Table order, each joining with one line:
 *   absenceBalance, absenceBalanceHistory (src/balances),
 *   absenceCutoffSettings, absenceReasons, userCalendar (src/wizard),
 *   preferredSubs, preferredSubsSearch (src/settings),
 *   preArrangedSubs (src/wizard).
 */
export const entities = [
  absenceBalanceEntity,
  absenceBalanceHistoryEntity,
  absenceCutoffSettingsEntity,
  absenceReasonsEntity,
  userCalendarEntity,
  preferredSubsEntity,
  preferredSubsSearchEntity,
  preArrangedSubsEntity,
] as const satisfies readonly SliceEntity[];

export const names: string[] = entities.map((entity) => entity.name);

export const watchers = entities.map((entity) => entity.watcher);

export const reducers: Record<string, SliceEntity['reducer']> = Object.fromEntries(
  entities.map((entity) => [entity.name, entity.reducer]),
);
