import { describe, expect, it } from 'vitest';
import { aboutRows } from '@/settings/SettingsAboutScreen';

describe('About rows', () => {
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
