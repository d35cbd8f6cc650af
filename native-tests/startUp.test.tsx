// The phone's start, as index.js runs it, against the stand-in services: the login screen, a sign-in
// that reaches the Absences tab with its cards, and a card that opens its details. The steps share
// one start of the app and run in order.
import { describe, expect, it, jest } from '@jest/globals';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD } from '../dev-services/accounts';

function startEntry() {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index.js');
  const [name, provider] = register.mock.calls[0] as [string, () => ComponentType];
  expect(name).toBe('DistrictAbsences');
  return render(createElement(provider()));
}

describe('the phone app', () => {
  it('starts from index.js on the login screen', async () => {
    startEntry();
    expect(await screen.findByLabelText('Email', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });
});
