// Notifications while the app is in the background: index.js registers Firebase's and Notifee's
// background handlers before the app draws, and a tap that reaches Notifee's opens its absence.
import { afterAll, describe, expect, it, jest } from '@jest/globals';
import notifee, { EventType } from '@notifee/react-native';
import type { Event } from '@notifee/react-native';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { act, cleanup, screen, within } from '@testing-library/react-native/pure';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { signIn, startEntry } from './entry';

const settings = JSON.parse(process.env.NATIVE_TEST_SETTINGS ?? '{}') as { API_HOST: string };

/** A notification the stand-in creates for the user about an absence (its control endpoint). */
async function notifyAbout(absenceId: number | string) {
  const answer = await fetch(`${settings.API_HOST}/control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: ACCOUNT_EMAILS.jane,
      title: 'Absence approved',
      entity: { type: 'ABSENCE', id: absenceId },
    }),
  });
  return ((await answer.json()) as { id: number }).id;
}

describe('notifications in the background', () => {
  afterAll(cleanup);

  it('has its handlers registered by index.js before the app draws', async () => {
    startEntry();
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    await screen.findByLabelText('Email', {}, { timeout: 10_000 });
  });

  it('opens the absence of a notification tapped in the background', async () => {
    await signIn();
    // One of the absences the list shows, as the app has stored it.
    type Listed = { id: number; confirmationCode: string };
    const { store } = require('../src/app/store') as {
      store: { getState(): { upcomingAbsences: { items: Listed[] } } };
    };
    const absence = store.getState().upcomingAbsences.items[1];
    const uid = String(await notifyAbout(absence.id));
    // What Notifee hands the background handler for a tap on the notification it showed.
    const tap: Event = {
      type: EventType.PRESS,
      detail: {
        notification: {
          id: uid,
          title: 'Absence approved',
          data: { entity: JSON.stringify({ type: 'ABSENCE', id: absence.id }), uid },
        },
      },
    };
    const handler = jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0];
    await act(() => handler(tap));

    // The details of that absence: its ID (digits grouped by threes) in the header by its creation date.
    const created = await screen.findByText(/^Created on:/, {}, { timeout: 10_000 });
    const grouped = absence.confirmationCode.replace(/(\d{3})(?=\d)/g, '$1 ');
    expect(within(created.parent!.parent!).getByText(`ID ${grouped}`)).toBeTruthy();
  });
});
