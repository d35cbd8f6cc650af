import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { showToast, TOAST_MESSAGE, withAfterUpdate } from '@/core/navigation';
import type { UpdateRecord } from '@/core/navigation';
import { registerScreens } from '@/core/navigation/registerScreens';
import { overlayTable, routeTable, screenTable } from '@/app/screens';
import { ScreenVisibilityListener } from '@/core/navigation/ScreenVisibilityListener';
import { OverlayHost } from '@/core/ui/overlay';

afterEach(cleanup);

describe('withAfterUpdate', () => {
  it('calls the step after each change of the inputs with the earlier and current inputs, never on first show', () => {
    const updates: UpdateRecord<{ count: number; label: string }>[] = [];
    const Badge = withAfterUpdate<{ count: number; label: string }>((update) => updates.push(update))(
      ({ count }) => <Text>{`count ${count}`}</Text>,
    );
    function Holder() {
      const [count, setCount] = useState(0);
      const [, redraw] = useState(0);
      return (
        <>
          <Badge count={count} label="unread" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More"
            onPress={() => setCount((n) => n + 1)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Redraw"
            onPress={() => redraw((n) => n + 1)}
          />
        </>
      );
    }
    render(<Holder />);
    expect(updates).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(updates).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(updates).toEqual([
      { prevProps: { count: 0, label: 'unread' }, props: { count: 1, label: 'unread' } },
      { prevProps: { count: 1, label: 'unread' }, props: { count: 2, label: 'unread' } },
    ]);
  });
});

describe('showToast', () => {
  it('shows the toast overlay with its inputs; its close button removes it and the overlay is reported', () => {
    registerScreens(
      createStore(() => ({})),
      screenTable,
      overlayTable,
      routeTable,
    );
    const seen: string[] = [];
    const listener = new ScreenVisibilityListener({
      didAppear: (id) => seen.push(`+${id}`),
      didDisappear: (id) => seen.push(`-${id}`),
    });
    listener.register();
    try {
      render(<OverlayHost />);
      act(() => showToast({ body: 'Rating saved.' }));
      expect(screen.getByText('Rating saved.')).toBeTruthy();
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
      expect(screen.queryByText('Rating saved.')).toBeNull();
      expect(seen).toEqual([`+${TOAST_MESSAGE}`, `-${TOAST_MESSAGE}`]);
    } finally {
      listener.unregister();
    }
  });
});
