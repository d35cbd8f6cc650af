// Drawing on a phone: the pictures resolve to files the bundle carries, and rows show their pressed
// look only once a touch has lasted 60 ms.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { ImageURISource } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { images } from '../src/core/theme/images';
import { ActualAbsenceCard } from '../src/absences/lists/AbsenceCard';
import { ToastView } from '../src/core/ui/toast/ToastView';
import { NotificationListItem } from '../src/notifications/NotificationListItem';
import type { NotificationItem } from '../src/notifications/notificationItemsEntity';
import { SettingListItem } from '../src/settings/SettingListItem';

// The clock is the test's: the toast's fade and the press delay run only when a test moves it.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pictures', () => {
  const folder = path.join(__dirname, '../resources/images');
  const files = readdirSync(folder).filter((name) => name.endsWith('.png'));
  // Where a release build finds each file: Android as a drawable resource named after its path,
  // iOS in the assets folder next to the bundle (as Metro's asset plugin names them).
  const locations = new Set(
    files.map((name) =>
      Platform.OS === 'android'
        ? `resources_images_${name
            .slice(0, -4)
            .toLowerCase()
            .replace(/[^a-z0-9_]/g, '')}`
        : `file://assets/resources/images/${name}`,
    ),
  );

  it("each of the app's pictures is a file of the bundle", () => {
    for (const [name, source] of Object.entries(images)) {
      const { uri } = source as ImageURISource;
      expect({ name, found: locations.has(String(uri)) }).toEqual({ name, found: true });
    }
  });

  it.each(['success', 'warning', 'error'])("the toast's %s icon is a file of the bundle", (type) => {
    render(<ToastView isVisible body="Saved" type={type} />);
    const icon = screen.getByLabelText(new RegExp(type, 'i'));
    expect(locations.has(String((icon.props.source as ImageURISource).uri))).toBe(true);
  });
});

describe('press feedback', () => {
  const notification = {
    id: 1,
    title: 'Absence approved',
    body: 'Your absence was approved.',
    message: 'Your absence was approved.',
    open: true,
    acknowledge: true,
  } as unknown as NotificationItem;

  const rows: [string, ReactElement, string][] = [
    [
      'an absence card',
      <ActualAbsenceCard
        key="card"
        absence={{
          id: 7,
          status: 'OPEN',
          schedules: [
            {
              startDate: '2027-03-02',
              endDate: '2027-03-02',
              scheduleType: 'FULL_DAY',
              building: { id: 1, title: 'Willow Park Elementary' },
              absenceReason: { id: 2, title: 'Sick Leave' },
            },
          ],
        }}
        onPress={() => {}}
      />,
      'Absence ',
    ],
    [
      'a notification row',
      <NotificationListItem key="row" notification={notification} onPress={() => {}} />,
      'Absence approved',
    ],
    [
      'a settings row',
      <SettingListItem key="setting" label="About" icon={images.icBack} onPress={() => {}} />,
      'About',
    ],
  ];

  /** A touch as React Native's responder system reports it. */
  const touch = () => ({
    nativeEvent: {
      changedTouches: [],
      touches: [],
      identifier: 0,
      locationX: 4,
      locationY: 4,
      pageX: 4,
      pageY: 4,
      target: 1,
      timestamp: Date.now(),
    },
    persist() {},
    currentTarget: { measure() {} },
  });

  it.each(rows)('%s looks pressed only once the touch has lasted 60 ms', (_name, row, label) => {
    render(row);
    const button = screen.getByRole('button', { name: new RegExp(`^${label}`) });
    const look = () => JSON.stringify(StyleSheet.flatten(button.props.style));
    const idle = look();
    fireEvent(button, 'responderGrant', touch());
    act(() => jest.advanceTimersByTime(59));
    expect(look()).toBe(idle);
    act(() => jest.advanceTimersByTime(1));
    expect(look()).not.toBe(idle);
    fireEvent(button, 'responderRelease', touch());
  });
});
