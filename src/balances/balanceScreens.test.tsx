/*
 * Renders the balance screens into a DOM and checks what they show and which actions they send.
 * The first part draws a single district section from props. The second starts the app's tab
 * layout over a real reducer with no effects running, so a request stays unanswered until the test
 * dispatches its result. Between steps the tests wait for navigation and lazy screens to settle,
 * and they find cards and titles by role and accessible name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import '@/balances/absenceBalanceHistoryEntity';
import { appRootReducer } from '@/test/appReducer';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware, Store } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { initTabsScreenStack } from '@/app/layouts';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import type { DistrictBalance, ReasonBalance } from '@/balances/absenceBalanceEntity';
import { absenceBalanceHistoryEntity } from '@/balances/absenceBalanceHistoryEntity';
import type { BalanceChange } from '@/balances/absenceBalanceHistoryEntity';
import { DistrictBalanceItem } from '@/balances/DistrictBalanceItem';
import { NavigationHost } from '@/core/navigation/host';
import { registerScreens } from '@/core/navigation/registerScreens';
import { switchToTab } from '@/core/navigation';
import type { Action } from '@/core/store/entity';
import { overlayTable, routeTable, screenTable } from '@/app/screens';

/**
 * Labels and amounts are joined by a no-break space, so an ordinary space in the expected texts
 * would not match.
 */
const NBSP = '\u00A0';
const noop = () => undefined;

/**
 * Leaving out current or used models a reason for which the service sent no such amount.
 */
const reason = (
  id: number,
  title: string,
  requireTracking: boolean,
  current?: ReasonBalance['current'],
  used?: ReasonBalance['used'],
): ReasonBalance => ({ reason: { id, title, requireTracking }, current, used });

/**
 * Reads each button's label, which for a card holds title, available and used in one string.
 */
const cardNames = () => screen.queryAllByRole('button').map((card) => card.getAttribute('aria-label'));

afterEach(cleanup);

describe('district section', () => {
  it.each<[string, ReasonBalance[], string[]]>([
    [
      'tracked reasons first, each group in the order given; untracked ones draw nothing',
      [
        reason(1, 'Jury Duty', false),
        reason(2, 'Sick Leave', true),
        reason(3, 'Training', false),
        reason(4, 'Vacation', true),
      ],
      ['Sick Leave', 'Vacation'],
    ],
    ['all untracked: the header alone', [reason(1, 'Jury Duty', false), reason(3, 'Training', false)], []],
    ['no reasons at all', [], []],
  ])('%s', (_case, reasons, cards) => {
    // The header has to appear in every case, even where no card does.
    const { container } = render(
      <DistrictBalanceItem
        district={{ district: { id: 1, title: 'Meridale' }, balanceUnit: 'DAYS', reasons }}
        onReasonPress={noop}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Meridale');
    // The title is the part of the label before the first comma: "Sick Leave, available …" gives
    // "Sick Leave".
    expect(cardNames().map((name) => name?.split(',')[0])).toEqual(cards);
    // Card names cover buttons only; this also rules out an untracked title drawn as plain text.
    expect(container.textContent).not.toMatch(/Jury Duty|Training/);
  });

  // Only "DAYS" reads balanceDays, so the 975 minutes of the first case are ignored. Any other
  // unit reads balanceMinutes divided by 60: 390 gives 6.5h and 120 gives 2h, whatever the day
  // values say. A missing amount counts as zero.
  it.each<[string, string, ReasonBalance, string, string]>([
    [
      'days',
      'DAYS',
      reason(1, 'Sick', true, { balanceDays: 2.5, balanceMinutes: 975 }, { balanceDays: 1 }),
      '2.5d',
      '1d',
    ],
    ['days, nothing used yet', 'DAYS', reason(1, 'Sick', true, { balanceDays: 12 }), '12d', '0d'],
    [
      'hours: 390 minutes are 6.5 hours',
      'HOURS',
      reason(
        1,
        'Sick',
        true,
        { balanceDays: 1, balanceMinutes: 390 },
        { balanceDays: 0.25, balanceMinutes: 120 },
      ),
      '6.5h',
      '2h',
    ],
    [
      'any other unit counts hours, nothing used yet',
      'MINUTES',
      reason(1, 'Sick', true, { balanceMinutes: 360 }),
      '6h',
      '0h',
    ],
  ])('short texts in %s', (_case, balanceUnit, entry, available, used) => {
    const { container } = render(
      <DistrictBalanceItem
        district={{ district: { id: 1, title: 'D' }, balanceUnit, reasons: [entry] }}
        onReasonPress={noop}
      />,
    );
    expect(container.textContent).toContain(`Available:${NBSP}${available}`);
    expect(container.textContent).toContain(`Used:${NBSP}${used}`);
  });
});

/**
 * Holds one district per unit, and an untracked reason ahead of a tracked one, so the screen tests
 * pass through both the sorting and the hour conversion.
 */
const BALANCES: DistrictBalance[] = [
  {
    district: { id: 1, title: 'Meridale Unified School District' },
    balanceUnit: 'DAYS',
    reasons: [
      reason(5, 'Jury Duty', false),
      reason(101, 'Sick Leave', true, { balanceDays: 20 }, { balanceDays: 2 }),
    ],
  },
  {
    district: { id: 2, title: 'Lakeside Adult Education' },
    balanceUnit: 'HOURS',
    reasons: [reason(201, 'Evening Classes', true, { balanceMinutes: 1440 }, { balanceMinutes: 0 })],
  },
];

/**
 * The tabs layout of the app over its own slices, without effects: what the screens send is seen as
 * sent, and answers are played in as their result actions.
 */
async function showBalanceTab(balances: DistrictBalance[] = BALANCES) {
  const dispatched: Action[] = [];
  // Records each action before passing it on, so the list is in dispatch order and includes the
  // actions the tests dispatch themselves.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store: Store = createStore(appRootReducer(), applyMiddleware(recorder));
  // Stored before anything renders, so the screen opens with balances already held, as after an
  // earlier load.
  store.dispatch(absenceBalanceEntity.actions.success(balances));
  // Each screen's code is a chunk of its own, which on first use (the virtualised list comes with it)
  // can take longer to load than the waits below; loaded here, they time the screens instead.
  await Promise.all([
    import('@/balances/BalancesScreenContainer'),
    import('@/balances/BalanceHistoryScreenContainer'),
  ]);
  // The order counts: the screens are registered first, then the layout that names them is set,
  // and only then is the host rendered.
  registerScreens(store, screenTable, overlayTable, routeTable);
  initTabsScreenStack(store.getState());
  render(<NavigationHost />);
  await settle();
  // Index 1 selects the Balance tab, whose titles and cards the tests then read.
  await act(() => switchToTab(1));
  await settle();
  // Filters at call time, so a later call also sees actions dispatched after this function
  // returned.
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, sent };
}

/**
 * Waits 120 ms of real time inside act, so that timers, promises and the state updates they cause
 * are done before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
const titles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
/**
 * Takes the last match in document order, because screens under the top one may still be mounted
 * with a button of the same name. It throws when there is no match at all.
 */
const lastButton = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1) as HTMLElement;

describe('Balance tab and balance history', () => {
  it('asks for the balances and keeps the last ones on screen while loading and after a failure', async () => {
    const { store, sent } = await showBalanceTab();
    // The one request comes from the screen's mount effect; seeding the store used the success
    // action and is not counted.
    expect(sent(absenceBalanceEntity.actions.request.type)).toHaveLength(1);
    expect(titles()).toEqual(['Balance', 'Meridale Unified School District', 'Lakeside Adult Education']);
    // Nothing answers the request, so the loading flag stays on and the spinner shows above the
    // seeded balances.
    expect(screen.getAllByLabelText('Refreshing').length).toBeGreaterThan(0);

    // Plays in the failure the request would have ended with; wrapped in act so the screen has
    // rendered it before the checks.
    await act(async () => {
      store.dispatch(absenceBalanceEntity.actions.failure('Something went wrong.'));
    });
    expect(screen.queryAllByLabelText('Refreshing')).toHaveLength(0);
    // The hours district has 1440 minutes available, and 1440 / 60 gives 24h. The match allows
    // other buttons on screen, such as those of the layout.
    expect(cardNames()).toEqual(
      expect.arrayContaining([
        'Sick Leave, available 20d, used 2d',
        'Evening Classes, available 24h, used 0h',
      ]),
    );
    // The error is kept in the store, but the balance screen shows no message for it.
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  it('a card opens its history as a modal: days, changes, causes, the empty state and the way to an absence', async () => {
    const { store, sent } = await showBalanceTab();
    fireEvent.click(lastButton(/^Sick Leave/));
    await settle();
    expect(titles()).toContain('Sick Leave History');
    // Pressing the card must ask for that card's reason, 101, and must do so exactly once.
    expect(sent(absenceBalanceHistoryEntity.actions.initialPageRequest.type).map((a) => a.payload)).toEqual([
      { reasonId: 101 },
    ]);

    // The two changes of Mar 2 are split by one of Feb 20, so the screen has to regroup them. The
    // last one has a cause the client has no text for.
    const changes: BalanceChange[] = [
      {
        id: 3,
        targetDate: '2026-03-02',
        type: 'ABSENCE_CREATED',
        deltaDays: -1,
        remainingDays: 19,
        absence: { id: 1015, confirmationCode: '1234567' },
      },
      { id: 2, targetDate: '2026-02-20', type: 'MANUAL_CHANGE', deltaDays: 2, remainingDays: 20 },
      { id: 1, targetDate: '2026-03-02', type: 'CARRY_OVER', deltaDays: 0.5, remainingDays: 1 },
    ];
    // Plays in the first page by hand in the shape of a result action: the records under data,
    // with the page count beside them.
    await act(async () => {
      store.dispatch(
        absenceBalanceHistoryEntity.actions.initialPageSuccess({ data: changes, totalPages: 1 }),
      );
    });
    await settle();
    // Each day appears as a heading of its own, without the year.
    expect(titles()).toEqual(expect.arrayContaining(['Mar 2', 'Feb 20']));
    // Both changes of Mar 2 under it, then Feb 20; an unknown cause shows only its colon.
    expect(document.body.textContent).toContain(
      `Mar 2Absence Created:ID${NBSP}123 456 7Balance Change:-1 daysResulting Available:19 days` +
        ':by AdminBalance Change:-Resulting Available:1 day' +
        'Feb 20Manual override:by AdminBalance Change:-Resulting Available:20 days',
    );

    // The code 1234567 is shown in groups of three from the left, so the button reads 123 456 7.
    fireEvent.click(lastButton(`ID${NBSP}123 456 7`));
    await settle();
    expect(titles()).toContain('Absence Details');
    // Pushed inside the modal: going back finds the history, and its close button ends the modal.
    fireEvent.click(screen.getByRole('link', { name: 'Back' }));
    await settle();
    // Going back must leave the modal open on the history it came from.
    expect(titles()).toContain('Sick Leave History');
    fireEvent.click(lastButton('Cancel'));
    await settle();
    // Closing has to remove the whole modal stack, both the history and the details pushed on top
    // of it, and bring the tab back into view.
    expect(titles()).not.toContain('Absence Details');
    expect(titles()).not.toContain('Sick Leave History');
    expect(titles()).toContain('Balance');

    // The slice still holds the Sick Leave changes at this point. Asking for another reason drops
    // them, so they cannot stand in the way of the empty state.
    fireEvent.click(lastButton(/^Evening Classes/));
    await settle();
    expect(titles()).toContain('Evening Classes History');
    await act(async () => {
      // An answer with no records is a success, and the screen then names the reason in its empty
      // text.
      store.dispatch(absenceBalanceHistoryEntity.actions.initialPageSuccess({ data: [], totalPages: 0 }));
    });
    await settle();
    expect(screen.getByText('There are no history for Evening Classes yet.')).toBeTruthy();
  });
});
