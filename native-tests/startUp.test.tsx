// The phone's start, as index.js runs it, against the stand-in services: the login screen, a sign-in
// that reaches the Absences tab with its cards, and a card that opens its details. The steps share
// one start of the app and run in order.
import { afterAll, describe, expect, it } from '@jest/globals';
// The pure entry: the app stays drawn from one step to the next (no clean-up after each test).
import { cleanup, screen, userEvent, within } from '@testing-library/react-native/pure';
import { signIn, startEntry } from './entry';

describe('the phone app', () => {
  afterAll(cleanup);

  it('starts from index.js on the login screen', async () => {
    startEntry();
    expect(await screen.findByLabelText('Email', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });

  it('signs in against the stand-in and shows the Absences tab with its cards', async () => {
    const cards = await signIn();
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
