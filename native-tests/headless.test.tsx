// The system also loads the bundle only to hand a message to the background handler: Android as a
// headless task that draws nothing, iOS drawing the root with `isHeadless`. Such a run must leave the
// stored state alone (a start marked and never drawn would count as a broken one at the next start).
import { expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { render, screen } from '@testing-library/react-native';

it('a load for a background message touches no stored state; the first drawing starts the app', async () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index.js');
  const root = (register.mock.calls[0][1] as () => ComponentType<{ isHeadless?: boolean }>)();
  render(createElement(root, { isHeadless: true }));
  expect(screen.toJSON()).toBeNull();
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(await AsyncStorage.getAllKeys()).toEqual([]);

  screen.rerender(createElement(root));
  expect(await screen.findByLabelText('Email', {}, { timeout: 10_000 })).toBeTruthy();
});
