/*
 * Checks which About rows are built and what version text the screen shows, on a mocked iOS
 * device. The row cases pass plain inputs to aboutRows; the mocks serve the screen case, whose
 * rows are computed when the container module loads. Vitest lifts the mocks above the imports, so
 * they are in place by then.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as DeviceInfoModule from '@/core/platform/deviceInfo/index.web';
import { aboutRows, SettingsAboutScreenContainer } from '@/settings/SettingsAboutScreenContainer';

// An iOS device whose information service reports a build number beside the version.
vi.mock('@/core/platform/os', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  platformOS: 'ios',
}));
vi.mock('@/core/platform/deviceInfo', async (importOriginal) => {
  // The real module stays, and its own factory builds the replacement service, so the real version
  // logic runs on fixed inputs.
  const real = await importOriginal<typeof DeviceInfoModule>();
  return {
    ...real,
    deviceInfo: real.createDeviceInfo({ userAgent: undefined, appVersion: '2.3.0', buildNumber: '41' }),
  };
});

// Unmounts what a test rendered, so its text can't be found by the next one.
afterEach(cleanup);

describe('About rows', () => {
  // The last two cases expect the same address from a bare domain and from a full URL.
  it.each([
    [false, 'test.example', [{ label: 'App Version', value: '2.3.0' }]],
    [
      true,
      'test.example',
      [
        { label: 'App Version', value: '2.3.0' },
        { label: 'Api Url', value: 'https://test.example/' },
      ],
    ],
    [
      true,
      'https://test.example/',
      [
        { label: 'App Version', value: '2.3.0' },
        { label: 'Api Url', value: 'https://test.example/' },
      ],
    ],
  ])('developer options %s, base %j', (devOptionsEnabled, apiBaseUrl, rows) => {
    expect(aboutRows({ appVersion: '2.3.0', devOptionsEnabled, apiBaseUrl })).toEqual(rows);
  });
});

describe('About screen', () => {
  it('shows the version the device reports: with the build number on iOS', () => {
    render(<SettingsAboutScreenContainer />);
    expect(screen.getByText('2.3.0.41')).toBeTruthy();
  });
});
