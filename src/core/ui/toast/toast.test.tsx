/*
 * Checks the toast at three levels, all on a fake clock: the entity with its saga and container on
 * a real Redux store, the `withToast` wrapper, and `ToastView` alone. The store tests follow a
 * `show` action through the reducer to the drawn alert, then move the clock to see when `hide`
 * arrives. The view tests have no store, so they pass props directly and measure the fade through
 * the box's opacity. Time moves inside `act`, so React has applied the updates before the
 * assertions read the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION, toastEntity, toastSelectors } from '@/core/ui/toast/toastEntity';
import { ToastContainer } from '@/core/ui/toast/ToastContainer';
import { TOAST_FADE_DURATION, ToastView } from '@/core/ui/toast/ToastView';
import { withToast } from '@/core/ui/toast/withToast';
import type { WithToastProps } from '@/core/ui/toast/withToast';
import { Pressable, Text } from 'react-native';
import type { Action } from '@/core/store/entity';

function makeStore() {
  const seen: string[] = [];
  // Notes the action type on the way in. An action put by the saga goes through the whole
  // middleware chain again, so the timer's `TOAST/HIDE` lands in `seen` as well.
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers({ toast: toastEntity.reducer }), applyMiddleware(record, saga));
  // Has to follow `createStore`, which mounts the middleware; `run` throws before that.
  saga.run(toastEntity.watcher);
  return { store, seen };
}

const { show } = toastEntity.actions;

function boxOpacity(): number {
  return Number(getComputedStyle(screen.getByRole('alert')).opacity);
}

// Comes before a test renders or dispatches, so the saga's delay and the fade both start on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on unmount belong to the
  // clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('toast entity on a real store', () => {
  it('keeps the newest of two messages 3 s apart and hides 7 s after it', async () => {
    const { store, seen } = makeStore();
    render(
      <Provider store={store}>
        <ToastContainer />
      </Provider>,
    );

    act(() => {
      store.dispatch(show({ body: 'First message' }));
    });
    expect(screen.getByText('First message')).toBeTruthy();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
      store.dispatch(show({ body: 'Second message', type: 'warning' }));
    });
    expect(screen.queryByText('First message')).toBeNull();
    expect(screen.getByText('Second message')).toBeTruthy();

    // The first message's wait was cancelled: nothing hides it at 7 s.
    await act(async () => {
      // 3000 + 6999 puts the clock at 9999 ms, well past 7000, where the first message's wait
      // would have ended.
      await vi.advanceTimersByTimeAsync(TOAST_DURATION - 1);
    });
    expect(seen.filter((type) => type === 'TOAST/HIDE')).toEqual([]);
    expect(toastSelectors.getIsVisible(store.getState())).toBe(true);

    await act(async () => {
      // Reaches 10000 ms, exactly 7000 after the second message.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(seen.filter((type) => type === 'TOAST/HIDE')).toHaveLength(1);
    expect(store.getState().toast).toEqual({ isVisible: false, body: undefined, type: undefined });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides at once from the close button; the pending wait then changes nothing', async () => {
    const { store } = makeStore();
    render(
      <Provider store={store}>
        <ToastContainer marginBottom={76} />
      </Provider>,
    );
    act(() => {
      store.dispatch(show({ body: 'Absence has been canceled.' }));
    });
    expect(screen.getByRole('alert').style.bottom).toBe('76px');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    const afterClose = store.getState().toast;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TOAST_DURATION);
    });
    // Compared by value, because the `hide` reducer builds a new object even when the toast is
    // already hidden.
    expect(store.getState().toast).toEqual(afterClose);
  });
});

describe('withToast', () => {
  it("gives the screen showToast, which shows the store's toast with its body and type", () => {
    const { store } = makeStore();
    const Screen = withToast()(({ showToast, label }: WithToastProps & { label: string }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => showToast({ body: 'No network connection.', type: 'warning' })}
      >
        <Text>{label}</Text>
      </Pressable>
    ));
    render(
      <Provider store={store}>
        <Screen label="Retry" />
        <ToastContainer />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(store.getState().toast).toEqual({
      isVisible: true,
      body: 'No network connection.',
      type: 'warning',
    });
    expect(screen.getByRole('alert').textContent).toContain('No network connection.');
  });
});

describe('ToastView', () => {
  // A missing type and an unknown one both fall back to the success icon.
  it.each([
    [undefined, 'Success'],
    ['success', 'Success'],
    ['warning', 'Warning'],
    ['error', 'Error'],
    ['unheard-of', 'Success'],
  ])('type %s shows the %s icon', (type, icon) => {
    render(<ToastView isVisible body="Saved" type={type} />);
    // react-native-web draws an image as a labelled box holding a labelled <img>.
    const kinds = ['Success', 'Warning', 'Error'].filter(
      (name) => screen.queryAllByRole('img', { name }).length,
    );
    // The list is exact, so a second icon drawn beside the right one fails too.
    expect(kinds).toEqual([icon]);
  });

  it('draws nothing when not visible', () => {
    render(<ToastView isVisible={false} body="Saved" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('draws the bold part of a body in bold, in one paragraph', () => {
    render(
      <ToastView
        isVisible
        type="error"
        body={[
          { text: 'Failed to reset password. Cannot find user ' },
          { text: 'ann@example.org', bold: true },
        ]}
      />,
    );
    const bold = screen.getByText('ann@example.org');
    expect(getComputedStyle(bold).fontWeight).toBe('700');
    // `textContent` joins nested text in document order, so the bold part must sit inside the
    // alert, right after the plain part.
    expect(screen.getByRole('alert').textContent).toContain(
      'Failed to reset password. Cannot find user ann@example.org',
    );
  });

  it('fades in over 500 ms and out over 500 ms from 6500 ms', () => {
    render(<ToastView isVisible body="Saved" />);
    expect(boxOpacity()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(TOAST_FADE_DURATION / 2);
    });
    expect(boxOpacity()).toBeGreaterThan(0);
    expect(boxOpacity()).toBeLessThan(0.9);
    act(() => {
      vi.advanceTimersByTime(TOAST_FADE_DURATION);
    });
    expect(boxOpacity()).toBeCloseTo(0.9);

    act(() => {
      // 7000 - 500 - 750 - 20 = 5730, which takes the clock from 750 to 6480 ms.
      vi.advanceTimersByTime(TOAST_DURATION - TOAST_FADE_DURATION - 1.5 * TOAST_FADE_DURATION - 20);
    });
    expect(boxOpacity()).toBeCloseTo(0.9); // just before 6500 ms
    act(() => {
      // 6480 + 270 = 6750 ms, halfway through the fade-out.
      vi.advanceTimersByTime(20 + TOAST_FADE_DURATION / 2);
    });
    expect(boxOpacity()).toBeLessThan(0.9); // fading out
    expect(boxOpacity()).toBeGreaterThan(0);
    act(() => {
      // Ends at 7250 ms, past the full 7000. `isVisible` is still true here, so the box stays
      // mounted and has to be invisible by its style.
      vi.advanceTimersByTime(TOAST_FADE_DURATION);
    });
    // Faded out, it no longer takes touches meant for the screen below.
    const faded = screen.getByRole('alert', { hidden: true });
    expect(Number(faded.style.opacity)).toBe(0);
    expect(getComputedStyle(faded).pointerEvents).toBe('none');
  });

  it('times the fade-out from a newer message that replaces the one in view', () => {
    const { rerender } = render(<ToastView isVisible body="First" messageKey={1} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // The text stays the same and the key alone changes, so it is the key that must restart the
    // timing.
    rerender(<ToastView isVisible body="First" messageKey={2} />);
    act(() => {
      // 3000 + 6490 = 9490 ms, 10 ms before the new fade-out at 9500 and long after 6500, where
      // the first one would have begun.
      vi.advanceTimersByTime(TOAST_DURATION - TOAST_FADE_DURATION - 10);
    });
    expect(boxOpacity()).toBeCloseTo(0.9);
  });
});
