/*
 * Builds the tabs layout from several stored balances and checks which tabs the navigation host
 * then draws. The same run covers the index of the Notifications tab, which has to move along with
 * the Balance tab.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initTabsScreenStack } from '@/app/layouts';
import { NOTIFICATIONS_TAB_INDEX } from '@/core/navigation';
import { NavigationHost } from '@/core/navigation/host';

/**
 * The wait runs inside act, so the state updates that loading causes within those 80 ms are
 * applied before the checks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const titles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

afterEach(cleanup);

describe('the Balance tab', () => {
  const tracked = (requireTracking: boolean) => ({ reason: { id: 1, requireTracking } });
  it.each([
    ['a tracked reason in the first district record', [{ reasons: [tracked(false), tracked(true)] }], true],
    ['no tracked reason in the first record', [{ reasons: [tracked(false)] }], false],
    [
      'a tracked reason only in the second record',
      [{ reasons: [tracked(false)] }, { reasons: [tracked(true)] }],
      false,
    ],
    ['a first record without reasons', [{ reasons: [] }], false],
    ['an empty balance', [], false],
    ['no balance at all', undefined, false],
  ])('%s', async (_case, data, shown) => {
    // The undefined row leaves out the whole slice, unlike the empty balance, whose slice holds an
    // empty list.
    initTabsScreenStack(data === undefined ? {} : { absenceBalance: { data } });
    render(<NavigationHost />);
    await settle();
    expect(tabNames()).toEqual(
      shown
        ? ['Absences', 'Balance', 'History', 'Notifications', 'Settings']
        : ['Absences', 'History', 'Notifications', 'Settings'],
    );
    // An imported binding is live, so this reads the value set by the layout call above.
    expect(NOTIFICATIONS_TAB_INDEX).toBe(shown ? 3 : 2);
    expect(titles()).toEqual(['Absences']);
  });
});
