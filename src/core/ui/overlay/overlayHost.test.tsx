/*
 * Exercises the overlay store and its host, then the alert and the action sheet that are drawn
 * through them. Apart from the button order cases, a test renders a small screen with the host,
 * changes the overlays inside `act`, and reads the outcome from the DOM or from the ids that
 * `OverlayIds` prints. The store is module state that outlives a test, so whatever is still shown
 * has to be dismissed before the next one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '@/core/platform/alert';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { arrangeAlertButtons } from '@/core/platform/alert/AlertDialog';
import { showActionSheetWithOptions } from '@/core/platform/actionSheet';
import {
  dismissOverlay,
  OverlayHost,
  registerOverlayComponent,
  showOverlay,
  useOverlays,
} from '@/core/ui/overlay';
import type { OverlayComponentProps } from '@/core/ui/overlay';

/**
 * Prints the store's ids joined by commas, bottom first, so a test can check order and removal. An
 * id used here must not contain a comma, as the cleanup splits on it.
 */
function OverlayIds() {
  const overlays = useOverlays();
  return <Text testID="overlay-ids">{overlays.map((overlay) => overlay.id).join(',')}</Text>;
}

function renderHost() {
  return render(
    <View style={{ flex: 1 }}>
      <Text>Screen below</Text>
      <OverlayIds />
      <OverlayHost />
    </View>,
  );
}

const overlayIds = () => screen.getByTestId('overlay-ids').textContent;

// The ids are read from the rendered text, so the overlays must be dismissed before `cleanup`
// unmounts it. A test that rendered no host yields an empty string; splitting that gives one empty
// entry, which `filter(Boolean)` drops.
afterEach(() => {
  for (const id of (screen.queryByTestId('overlay-ids')?.textContent ?? '').split(',').filter(Boolean)) {
    act(() => dismissOverlay(id));
  }
  cleanup();
});

function Banner({ text, componentId }: { text: string } & OverlayComponentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => dismissOverlay(componentId)}
    >
      <Text>{text}</Text>
    </Pressable>
  );
}

describe('OverlayHost', () => {
  it('draws overlays in order, replaces a shown id in place and removes a dismissed one', () => {
    registerOverlayComponent('test.Banner', Banner);
    renderHost();
    act(() => {
      showOverlay({ id: 'a', component: 'test.Banner', props: { text: 'First' } });
      // Passes the component itself, which needs no registration, while the overlays around it go
      // through the registered name.
      showOverlay({ id: 'b', component: Banner, props: { text: 'Second' }, passThroughTouches: true });
      showOverlay({ id: 'a', component: 'test.Banner', props: { text: 'First again' } });
    });
    // The second 'a' finds its id at index 0 and takes that place, so the order stays 'a,b'
    // instead of becoming 'b,a'.
    expect(overlayIds()).toBe('a,b');
    expect(screen.queryByText('First')).toBeNull();
    const [first, second] = screen.getAllByRole('button');
    expect(first.textContent).toBe('First again');
    expect(second.textContent).toBe('Second');

    // The component gets its own id: pressing it removes only that overlay.
    fireEvent.click(screen.getByRole('button', { name: 'Second' }));
    expect(overlayIds()).toBe('a');
  });

  it('lets touches through only for a pass-through overlay, and paints the ground colour', () => {
    renderHost();
    act(() => {
      showOverlay({ id: 'toast', component: Banner, props: { text: 'Toast' }, passThroughTouches: true });
      showOverlay({
        id: 'dialog',
        component: Banner,
        props: { text: 'Dialog' },
        ground: 'backdrop',
      });
    });
    // The button is the root of `Banner`, so its parent is the overlay's layer; wrapping the
    // button in another view would make these checks read the wrong element.
    const layerOf = (name: string) => screen.getByRole('button', { name }).parentElement as HTMLElement;
    // react-native-web's box-none: the layer itself takes no touches, its content does.
    expect(getComputedStyle(layerOf('Toast')).pointerEvents).toBe('none');
    expect(getComputedStyle(screen.getByRole('button', { name: 'Toast' })).pointerEvents).toBe('auto');
    expect(getComputedStyle(layerOf('Dialog')).pointerEvents).toBe('auto');
    expect(getComputedStyle(layerOf('Dialog')).backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('logs an unregistered component name and draws nothing for it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderHost();
    // The description enters the store although nothing can be drawn for it, so 'x' stays shown
    // until the cleanup after the test dismisses it.
    act(() => showOverlay({ id: 'x', component: 'test.Missing' }));
    expect(error).toHaveBeenCalledWith("Overlay component 'test.Missing' is not registered");
    expect(screen.getByText('Screen below')).toBeTruthy();
  });
});

describe('Alert', () => {
  it('calls the pressed button and closes; with no buttons it offers OK', () => {
    renderHost();
    const remove = vi.fn();
    act(() =>
      Alert.alert('Delete attachment?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete attachment?' });
    expect(dialog.textContent).toContain('This cannot be undone.');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => Alert.alert('Saved'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives the options, the way of closing and whether the alert should close. Missing
  // options behave like `cancelable: true`. Where the alert stays open, the cleanup after the test
  // removes it from the store.
  it.each([
    [undefined, 'ground', true],
    [{ cancelable: true }, 'ground', true],
    [{ cancelable: false }, 'ground', false],
    [undefined, 'back', true],
    [{ cancelable: false }, 'back', false],
  ])('with options %o a tap on the %s closes it: %s', (options, where, closes) => {
    renderHost();
    const onDismiss = vi.fn();
    const ok = vi.fn();
    // Stands for a screen's own back handler: it is added before the alert opens, and returning
    // true would claim the press.
    const behind = vi.fn(() => true);
    const subscription = hardwareBack.addEventListener('hardwareBackPress', behind);
    act(() => Alert.alert('Leave?', undefined, [{ text: 'OK', onPress: ok }], { ...options, onDismiss }));
    // The ground has no role to find it by here, so it is reached as the element just before the
    // dialog; this depends on the two staying adjacent siblings.
    if (where === 'ground') fireEvent.click(screen.getByRole('dialog').previousElementSibling as HTMLElement);
    else act(() => hardwareBack.press());
    // Removed before the checks, so that a failing one cannot leave this handler registered for
    // later tests.
    subscription.remove();
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // Closing this way reports through `onDismiss` and does not count as pressing OK, even though
    // OK is the only button.
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(ok).not.toHaveBeenCalled();
    // The dialog in front takes the back press; the screen behind never sees it.
    expect(behind).not.toHaveBeenCalled();
  });

  // Android keeps the given order but only the first three buttons, so 'More' is dropped. On iOS
  // the cancel button goes first of two and last of three. An empty list becomes a single OK.
  it.each([
    ['android', ['Later', 'Cancel', 'OK', 'More'], ['Later', 'Cancel', 'OK']],
    ['ios', ['OK', 'Cancel'], ['Cancel', 'OK']],
    ['ios', ['Cancel', 'Later', 'OK'], ['Later', 'OK', 'Cancel']],
    ['ios', [], ['OK']],
  ] as const)('on %s orders %j as %j', (os, given, expected) => {
    const buttons = given.map((text) => ({
      text,
      style: text === 'Cancel' ? ('cancel' as const) : undefined,
    }));
    expect(arrangeAlertButtons(buttons, os).map((button) => button.text)).toEqual(expected);
  });
});

describe('showActionSheetWithOptions', () => {
  const sheet = {
    options: ['Take Photo', 'Choose File', 'Cancel'],
    cancelButtonIndex: 2,
    title: 'Add attachment',
  };

  it('calls back once with the chosen index and removes the sheet', async () => {
    renderHost();
    const callback = vi.fn();
    act(() => showActionSheetWithOptions(sheet, callback));
    expect(screen.getByRole('dialog', { name: 'Add attachment' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    // The sheet is still in the tree right after a choice, so a second option can be pressed; that
    // press must not reach the callback, which has already received index 1 for 'Choose File'.
    fireEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    expect(callback.mock.calls).toEqual([[1]]);
    // Removal comes later than the callback, hence the wait; only then can the store be expected
    // to be empty.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(overlayIds()).toBe('');
  });

  it('counts a tap on the backdrop as the cancel option', async () => {
    renderHost();
    const callback = vi.fn();
    act(() => showActionSheetWithOptions(sheet, callback));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The backdrop reports `cancelButtonIndex`, here 2, as if 'Cancel' itself had been pressed.
    expect(callback.mock.calls).toEqual([[2]]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without a cancel option the backdrop does nothing', () => {
    renderHost();
    const callback = vi.fn();
    act(() =>
      showActionSheetWithOptions({ options: ['Edit', 'Delete'], destructiveButtonIndex: 1 }, callback),
    );
    // With no `cancelButtonIndex` there is no index to report for the backdrop, so it is not
    // offered as a button.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(callback.mock.calls).toEqual([[1]]);
  });
});
