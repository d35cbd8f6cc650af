// The phone app as index.js starts it, drawn by the test renderer, and its sign-in as a person does it.
import { expect, jest } from '@jest/globals';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native/pure';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD } from '../dev-services/accounts';

/**
 * Runs index.js (once per test file) and draws the component it registers. The app then runs against
 * the stand-in: answers arrive and the screens redraw between the test's steps, as on a phone, not
 * inside `act`, so React is told this is no act environment (queries still wait for what they find).
 */
export function startEntry() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index.js');
  const [name, provider] = register.mock.calls[0] as [string, () => ComponentType];
  expect(name).toBe('DistrictAbsences');
  return render(createElement(provider()));
}

/** Signs in on the login screen and waits for the Absences tab's cards. */
export async function signIn(email: string = ACCOUNT_EMAILS.jane) {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Email', {}, { timeout: 10_000 }), email);
  await user.type(screen.getByLabelText('Password'), DEFAULT_DEMO_PASSWORD);
  await user.press(screen.getByRole('button', { name: 'Log In' }));
  return screen.findAllByRole('button', { name: /^Absence / }, { timeout: 15_000 });
}
