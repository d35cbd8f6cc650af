// The phone's start, as index.js runs it, against the stand-in services: the login screen, a sign-in
// that reaches the Absences tab with its cards, and a card that opens its details. The steps share
// one start of the app and run in order.
import { afterAll, describe, expect, it, jest } from '@jest/globals';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
// The pure entry: the app stays drawn from one step to the next (no clean-up after each test).
import { cleanup, render, screen, userEvent, within } from '@testing-library/react-native/pure';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD } from '../dev-services/accounts';

function startEntry() {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index.js');
  const [name, provider] = register.mock.calls[0] as [string, () => ComponentType];
  expect(name).toBe('DistrictAbsences');
  return render(createElement(provider()));
}

describe('the phone app', () => {
  afterAll(cleanup);

  it('starts from index.js on the login screen', async () => {
    startEntry();
    expect(await screen.findByLabelText('Email', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });

  it('signs in against the stand-in and shows the Absences tab with its cards', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), ACCOUNT_EMAILS.jane);
    await user.type(screen.getByLabelText('Password'), DEFAULT_DEMO_PASSWORD);
    await user.press(screen.getByRole('button', { name: 'Log In' }));
    const cards = await screen.findAllByRole('button', { name: /^Absence / }, { timeout: 15_000 });
    expect(cards.length).toBeGreaterThan(1);
    expect(screen.getByRole('tab', { name: /Absences/ })).toBeTruthy();
  });

  it("opens a card's details", async () => {
    const [card] = screen.getAllByRole('button', { name: /^Absence / });
    // Queries see spaces normalised: the no-break space after "ID" reads as a space.
    const id = within(card).getByText(/^ID /).props.children as string;
    await userEvent.setup().press(card);
    expect(await screen.findByRole('button', { name: 'View Day by Day' }, { timeout: 10_000 })).toBeTruthy();
    // The details' header shows the card's ID beside its creation date.
    const created = screen.getByText(/^Created on:/);
    expect(within(created.parent!.parent!).getByText(id)).toBeTruthy();
  });
});
