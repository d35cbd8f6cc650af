/*
 * Drives the real navigation host in a DOM, with the screens replaced by small probes that print
 * their inputs and record their ids. Each test sets the tabs layout, renders the host, runs
 * navigation operations one at a time and reads the outcome from headings, tabs and buttons.
 * Operations need a `componentId`, which the tests get from the ids the probes recorded on
 * mounting. The screens are registered once for the whole run, and the shared records are emptied
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTabsScreenStack } from '@/app/layouts';
import {
  ABSENCE_DETAILS_SCREEN,
  ABSENCES_SCREEN,
  BALANCE_HISTORY_SCREEN,
  BALANCE_SCREEN,
  CREATE_ABSENCE_DATES_SCREEN,
  CREATE_ABSENCE_REASON_SCREEN,
  CREATE_ABSENCE_SCREEN,
  dismissModal,
  HISTORY_SCREEN,
  navigate,
  navigateBack,
  navigationMergeOptions,
  NOTIFICATION_DETAILS_SCREEN,
  NOTIFICATIONS_SCREEN,
  NOTIFICATIONS_TAB_INDEX,
  popToRootAndGoToNotifications,
  setNotificationsBadge,
  SETTINGS_ABOUT_SCREEN,
  SETTINGS_SCREEN,
  switchToTab,
  withMoveToFirstTabWhenBackPressAndroid,
  withNativeScreenVisibilityEventsHandler,
  withNavigationBarButtonsHandler,
  withResetStackWhenPushNotificationReceived,
} from '@/core/navigation';
import type { ScreenComponent, ScreenProps } from '@/core/navigation';
import { NavigationHost } from '@/core/navigation/host';
import { registerScreens } from '@/core/navigation/registerScreens';
import { overlayTable, routeTable, screenTable } from '@/app/screens';
import { ScreenVisibilityListener } from '@/core/navigation/ScreenVisibilityListener';

/** componentIds of the mounted instances of each screen, in mounting order. */
const instances: Record<string, string[]> = {};
/**
 * Gives the id of the instance mounted last. Ids stay in the list after their screen has closed,
 * so ask for one while the wanted instance is the newest. Throwing here names the screen that
 * never appeared, where an undefined id would fail later and less clearly.
 */
const lastId = (name: string): string => {
  const ids = instances[name] ?? [];
  if (ids.length === 0) throw new Error(`${name} was never shown`);
  return ids[ids.length - 1];
};

function probe(label: string, name: string) {
  function Probe(props: ScreenProps & Record<string, unknown>) {
    const { componentId, ...inputs } = props;
    useEffect(() => {
      (instances[name] ??= []).push(componentId);
    }, [componentId]);
    // Throws while rendering, which is what sets off the error view. This instance never finishes
    // mounting, so its id is not recorded.
    if (inputs.absenceId === 'broken') throw new Error(`${label} cannot draw`);
    return <Text>{`${label} body ${JSON.stringify(inputs)}`}</Text>;
  }
  return Probe;
}

const buttonPresses: { buttonId: string; componentId: string }[] = [];
const appearances: string[] = [];

/**
 * Puts both tab-root behaviours around a probe: the return to the root on a push notification and
 * the back button's move to the first tab. Absences gets just the first of these and Settings just
 * the second.
 */
const tabRoot = (label: string, name: string) =>
  withResetStackWhenPushNotificationReceived()(withMoveToFirstTabWhenBackPressAndroid()(probe(label, name)));

beforeAll(() => {
  // The probes replace the real screens inside the imported table itself, so this must happen
  // before `registerScreens` is handed that table.
  Object.assign(screenTable, {
    [ABSENCES_SCREEN]: withResetStackWhenPushNotificationReceived()(
      withNavigationBarButtonsHandler<ScreenProps>(
        (buttonId) => (props) => buttonPresses.push({ buttonId, componentId: props.componentId }),
      )(probe('Absences', ABSENCES_SCREEN)),
    ),
    [BALANCE_SCREEN]: tabRoot('Balance', BALANCE_SCREEN),
    [HISTORY_SCREEN]: tabRoot('History', HISTORY_SCREEN),
    [NOTIFICATIONS_SCREEN]: tabRoot('Notifications', NOTIFICATIONS_SCREEN),
    [SETTINGS_SCREEN]: withMoveToFirstTabWhenBackPressAndroid()(probe('Settings', SETTINGS_SCREEN)),
    [ABSENCE_DETAILS_SCREEN]: withNativeScreenVisibilityEventsHandler<ScreenProps>({
      didAppear: (props) => appearances.push(`appear ${props.componentId}`),
      willDisappear: (props) => appearances.push(`disappear ${props.componentId}`),
    })(probe('Details', ABSENCE_DETAILS_SCREEN)),
    [NOTIFICATION_DETAILS_SCREEN]: probe('Notification details', NOTIFICATION_DETAILS_SCREEN),
    [SETTINGS_ABOUT_SCREEN]: probe('About', SETTINGS_ABOUT_SCREEN),
    [CREATE_ABSENCE_DATES_SCREEN]: withNavigationBarButtonsHandler<ScreenProps>((buttonId) =>
      buttonId === 'cancel' ? (props) => void dismissModal(props) : undefined,
    )(probe('Dates', CREATE_ABSENCE_DATES_SCREEN)),
    [CREATE_ABSENCE_REASON_SCREEN]: probe('Reason', CREATE_ABSENCE_REASON_SCREEN),
  } satisfies Record<string, ScreenComponent>);
  // Left out, so that a navigation target without a registered screen can be tried.
  delete screenTable[BALANCE_HISTORY_SCREEN];
  // The store's state is an empty object, as the probes read nothing from it.
  registerScreens(
    createStore(() => ({})),
    screenTable,
    overlayTable,
    routeTable,
  );
});

afterEach(() => {
  // Unmounts first, so that callbacks run by the unmounting write into the old records before they
  // are emptied. The arrays are cleared in place because the screens registered in `beforeAll`
  // hold on to these very objects.
  cleanup();
  for (const key of Object.keys(instances)) delete instances[key];
  buttonPresses.length = 0;
  appearances.length = 0;
});

/** Lets the host finish: renders, nested navigators' first states, the waits of the operations. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
/**
 * Awaits the operation inside `act`, then lets the host settle, so that a test can read the screen
 * straight after. Ids passed to an operation are looked up within the callback, when it starts.
 */
const run = async (operation: () => unknown) => {
  await act(async () => {
    await operation();
  });
  await settle();
};

/**
 * Role queries skip elements hidden from accessibility, so a single title in the result means that
 * covered screens and other tabs are hidden, though they may still be mounted.
 */
const titles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedTab = () =>
  screen
    .queryAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');

/**
 * The least state for which `hasBalanceTab` answers true: one record with one tracked reason.
 */
const TRACKED_BALANCE = {
  absenceBalance: { data: [{ reasons: [{ reason: { requireTracking: true } }] }] },
};

/**
 * Sets the root before rendering, so the host's first frame already has a layout. The default
 * empty state gives four tabs, with History at 1, Notifications at 2 and Settings at 3.
 */
async function showTabs(state: Record<string, unknown> = {}) {
  initTabsScreenStack(state);
  const view = render(<NavigationHost />);
  await settle();
  return view;
}

describe('a screen that fails to draw', () => {
  it('shows the error view in its place, and its "Go Back" leads to the screen before', async () => {
    // React reports a render error through `console.error`; the spy keeps this expected one out of
    // the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await showTabs();
    await run(() =>
      navigate({
        componentId: lastId(ABSENCES_SCREEN),
        screen: ABSENCE_DETAILS_SCREEN,
        params: { absenceId: 'broken' },
      }),
    );
    // The title is still there: the failure replaces the screen's body and not the top bar around
    // it.
    expect(titles()).toEqual(['Absence Details']);
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong.');

    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    await settle();
    expect(titles()).toEqual(['Absences']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(tabNames()).toContain('Absences');
    quiet.mockRestore();
  });
});

describe('navigation across tabs and modals', () => {
  it('pushes with the tabs hidden, keeps each tab its stack, opens and closes modals over everything', async () => {
    await showTabs();
    expect(titles()).toEqual(['Absences']);

    await run(() =>
      navigate({
        componentId: lastId(ABSENCES_SCREEN),
        screen: ABSENCE_DETAILS_SCREEN,
        // @ts-expect-error -- an input the screen does not take: it is not handed on.
        params: { absenceId: 7, notForTheScreen: true },
      }),
    );
    expect(titles()).toEqual(['Absence Details']);
    expect(screen.getByText('Details body {"absenceId":7}')).toBeTruthy();
    // The pushed details screen covers the tab bar, so no tab can be found by role. `switchToTab`
    // still works then, as the next steps show.
    expect(tabNames()).toEqual([]);

    // Another tab keeps its own stack; coming back finds the details still on top.
    await run(() => switchToTab(1));
    expect(titles()).toEqual(['History']);
    await run(() => switchToTab(0));
    expect(titles()).toEqual(['Absence Details']);

    await run(() =>
      navigate({
        componentId: lastId(ABSENCE_DETAILS_SCREEN),
        screen: CREATE_ABSENCE_SCREEN,
        // @ts-expect-error -- the create wizard takes no inputs: these are not handed on.
        params: { x: 1 },
      }),
    );
    expect(titles()).toEqual(['Create Absence']);
    // The wizard opens on its Dates step with inputs of its own, `title` and `isUpdate`; the
    // caller's `x` is gone.
    expect(screen.getByText('Dates body {"title":"Create Absence","isUpdate":false}')).toBeTruthy();

    // A push from inside the modal lands in the modal's own stack.
    await run(() =>
      navigate({
        componentId: lastId(CREATE_ABSENCE_DATES_SCREEN),
        screen: CREATE_ABSENCE_REASON_SCREEN,
        // @ts-expect-error -- an input the step does not declare is handed on all the same.
        params: { title: 'Create Absence', step: 2 },
      }),
    );
    expect(titles()).toEqual(['Create Absence']);
    expect(screen.getByText('Reason body {"title":"Create Absence","step":2}')).toBeTruthy();
    // Goes back to the Dates step first, since that is the screen whose handler answers `cancel`.
    await run(() => navigateBack({ componentId: lastId(CREATE_ABSENCE_REASON_SCREEN) }));

    // The modal's left "cancel" button reaches the screen's handler, which closes the modal.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(titles()).toEqual(['Absence Details']);

    await run(() => navigateBack({ componentId: lastId(ABSENCE_DETAILS_SCREEN) }));
    expect(titles()).toEqual(['Absences']);
    // The bar returns with the tab's root, and has no Balance tab because the state was empty.
    expect(tabNames()).toEqual(['Absences', 'History', 'Notifications', 'Settings']);
  });

  it('keeps the tabs under About and delivers merged top-bar buttons by id', async () => {
    await showTabs();
    // Index 3 is Settings here, as there are four tabs.
    await run(() => switchToTab(3));
    await run(() => navigate({ componentId: lastId(SETTINGS_SCREEN), screen: SETTINGS_ABOUT_SCREEN }));
    expect(titles()).toEqual(['About']);
    expect(tabNames()).toHaveLength(4);

    await run(() => switchToTab(0));
    await run(() =>
      navigationMergeOptions(lastId(ABSENCES_SCREEN), {
        topBar: { rightButtons: [{ id: 'create-absence' }] },
      }),
    );
    // The merged button was given just an id; it is found by the label "Create absence". The exact
    // match below also proves that one press is delivered once, with the id of the screen it
    // belongs to.
    fireEvent.click(screen.getByRole('button', { name: 'Create absence' }));
    expect(buttonPresses).toEqual([{ buttonId: 'create-absence', componentId: lastId(ABSENCES_SCREEN) }]);
  });

  it.each([
    ['an identifier outside the table', 'com.brellow.de.NoSuchScreen'],
    ['a target whose screen is not registered', BALANCE_HISTORY_SCREEN],
  ])('logs %s as unknown and shows nothing', async (_case, target) => {
    // Serves both to silence the message and to check its wording. The second target is a real
    // identifier whose screen was deleted from the table in `beforeAll`.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await showTabs();
    // @ts-expect-error -- neither target is one `navigate` accepts.
    await run(() => navigate({ componentId: lastId(ABSENCES_SCREEN), screen: target, params: {} }));
    expect(error).toHaveBeenCalledWith(`Screen '${target}' is unknown`);
    expect(titles()).toEqual(['Absences']);
    expect(tabNames()).toHaveLength(4);
  });
});

describe('badge', () => {
  it('shows the count on the Notifications tab and removes it for 0', async () => {
    await showTabs();
    await run(() => switchToTab(2));
    // A function, so that the tab is looked up afresh after each change and not held from an
    // earlier render.
    const notificationsTab = () => screen.getByRole('tab', { name: 'Notifications' });

    await run(() => setNotificationsBadge({ componentId: lastId(NOTIFICATIONS_SCREEN), badge: 12 }));
    expect(within(notificationsTab()).queryByText('12')).not.toBeNull();
    expect(within(screen.getByRole('tab', { name: 'Absences' })).queryByText('12')).toBeNull();

    await run(() => setNotificationsBadge({ componentId: lastId(NOTIFICATIONS_SCREEN), badge: 0 }));
    expect(within(notificationsTab()).queryByText('12')).toBeNull();
    // Checks for `0` as well, because a badge that shows the number zero would pass the check for
    // `12`.
    expect(within(notificationsTab()).queryByText('0')).toBeNull();
  });
});

describe('popToRootAndGoToNotifications', () => {
  it.each([
    ['four tabs', {}, 2],
    ['five tabs with the Balance tab', TRACKED_BALANCE, 3],
  ])('with a modal open returns every listening tab to its root, %s', async (_case, state, index) => {
    await showTabs(state);
    // An import is a live binding, so this reads the value that `initTabsScreenStack` has just
    // set: 2 without the Balance tab, 3 with it.
    expect(NOTIFICATIONS_TAB_INDEX).toBe(index);
    // History sits right before Notifications in both layouts: 2 - 1 = 1, and 3 - 1 = 2.
    const historyIndex = index - 1;

    await run(() =>
      navigate({
        componentId: lastId(ABSENCES_SCREEN),
        screen: ABSENCE_DETAILS_SCREEN,
        params: { absenceId: 1 },
      }),
    );
    await run(() => switchToTab(historyIndex));
    await run(() =>
      navigate({
        componentId: lastId(HISTORY_SCREEN),
        screen: ABSENCE_DETAILS_SCREEN,
        params: { absenceId: 1 },
      }),
    );
    await run(() => switchToTab(index));
    await run(() =>
      navigate({
        componentId: lastId(NOTIFICATIONS_SCREEN),
        screen: NOTIFICATION_DETAILS_SCREEN,
        params: { absenceId: 1 },
      }),
    );
    // By now a details screen is open on Absences and on History, and the notification's details
    // on Notifications. The newest details instance is the one on History, so the modal is opened
    // from a tab that is not selected.
    await run(() => navigate({ componentId: lastId(ABSENCE_DETAILS_SCREEN), screen: CREATE_ABSENCE_SCREEN }));
    await run(() => switchToTab(0));
    // Changing tabs under the modal leaves the modal on top, so the operation below starts with
    // Absences selected and all three stacks one screen deep.
    expect(titles()).toEqual(['Create Absence']);

    await run(() => popToRootAndGoToNotifications());
    expect(titles()).toEqual(['Notifications']);
    expect(selectedTab()).toBe('Notifications');
    // Visiting the other tabs proves that they were popped too, and not merely hidden behind
    // Notifications.
    await run(() => switchToTab(0));
    expect(titles()).toEqual(['Absences']);
    await run(() => switchToTab(historyIndex));
    expect(titles()).toEqual(['History']);
  });
});

describe('the back button', () => {
  // `history.back()` returns before the browser has gone back, so the short wait inside `act` lets
  // the event arrive and its updates apply before the host settles.
  const pressBack = async () => {
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await settle();
  };

  it('on a tab root other than Absences shows Absences; on Absences it does the default', async () => {
    await showTabs();
    await run(() => switchToTab(1));
    expect(titles()).toEqual(['History']);
    await pressBack();
    expect(titles()).toEqual(['Absences']);
    expect(selectedTab()).toBe('Absences');

    // Absences root: the default has nothing to pop and the app stays.
    await pressBack();
    expect(titles()).toEqual(['Absences']);

    // Default elsewhere: pops a pushed screen, then closes a modal at its root.
    await run(() =>
      navigate({
        componentId: lastId(ABSENCES_SCREEN),
        screen: ABSENCE_DETAILS_SCREEN,
        params: { absenceId: 1 },
      }),
    );
    await run(() => navigate({ componentId: lastId(ABSENCE_DETAILS_SCREEN), screen: CREATE_ABSENCE_SCREEN }));
    // The modal is on top, so the first press closes it and shows the details; the second pops the
    // details and shows the Absences root.
    await pressBack();
    expect(titles()).toEqual(['Absence Details']);
    await pressBack();
    expect(titles()).toEqual(['Absences']);
  });

  it('on the History root pushed over does the default pop instead of switching tabs', async () => {
    await showTabs();
    await run(() => switchToTab(1));
    await run(() =>
      navigate({
        componentId: lastId(HISTORY_SCREEN),
        screen: ABSENCE_DETAILS_SCREEN,
        params: { absenceId: 1 },
      }),
    );
    // The History root is covered by the details, so its move to the first tab must stay out of
    // the way: the title afterwards is History, where a tab switch would give Absences.
    await pressBack();
    expect(titles()).toEqual(['History']);
  });
});

describe('screen visibility', () => {
  it('reports each appearance and disappearance once per change', async () => {
    const events: string[] = [];
    const listener = new ScreenVisibilityListener({
      didAppear: (id) => events.push(`+${id.replace('com.brellow.de.', '')}`),
      didDisappear: (id) => events.push(`-${id.replace('com.brellow.de.', '')}`),
    });
    listener.register();
    try {
      await showTabs();
      await run(() =>
        navigate({
          componentId: lastId(ABSENCES_SCREEN),
          screen: ABSENCE_DETAILS_SCREEN,
          params: { absenceId: 1 },
        }),
      );
      // Kept now, to compare later with the ids that the screen's own callbacks report.
      const details = lastId(ABSENCE_DETAILS_SCREEN);
      await run(() => navigate({ componentId: details, screen: CREATE_ABSENCE_SCREEN }));
      await run(() => dismissModal({ componentId: lastId(CREATE_ABSENCE_DATES_SCREEN) }));
      await run(() => switchToTab(1));
      // Selecting the tab that is already shown, and merging options into a visible screen, change
      // nothing about what is visible, so neither may add an event.
      await run(() => switchToTab(1));
      await run(() =>
        navigationMergeOptions(lastId(HISTORY_SCREEN), { topBar: { title: { text: 'Past' } } }),
      );

      // A modal counts as covering: the details disappear when the wizard opens and appear again
      // when it closes. The disappearance of one screen is reported before the appearance of the
      // next.
      expect(events).toEqual([
        '+AbsencesScreen',
        '-AbsencesScreen',
        '+AbsenceDetailsScreen',
        '-AbsenceDetailsScreen',
        '+CreateAbsenceDatesScreen',
        '-CreateAbsenceDatesScreen',
        '+AbsenceDetailsScreen',
        '-AbsenceDetailsScreen',
        '+HistoryScreen',
      ]);
      // The same id appears twice, so the details stayed the same instance under the modal. These
      // come from the wrapper around the screen, separately from the listener above.
      expect(appearances).toEqual([
        `appear ${details}`,
        `disappear ${details}`,
        `appear ${details}`,
        `disappear ${details}`,
      ]);
    } finally {
      // In `finally`, so that a failed check does not leave the listener collecting events from
      // later tests.
      listener.unregister();
    }
  });
});
