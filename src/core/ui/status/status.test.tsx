/*
 * Checks the wrappers that decide what stands in a screen's place: the status handler, the
 * first-show step and the error boundary. Components are rendered to the DOM, and the views are
 * told apart by role or text. The start mark cases also go through storage and a module-wide
 * record of render failures, which has to be reset around them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { createStartMark, resetRenderFailures } from '@/core/store/startMark';
import { ErrorBoundary } from '@/core/ui/status/ErrorBoundary';
import { withOnFirstShow } from '@/core/ui/status/withOnFirstShow';
import { withStatusHandler } from '@/core/ui/status/withStatusHandler';

afterEach(cleanup);

type Inputs = { isReady?: boolean; errorMessage?: string; title?: string };

function Screen({ title = 'Details' }: Inputs) {
  return <Text>{title}</Text>;
}

/**
 * Reduces the page to the three views the handler chooses between. The screen is recognised by the
 * text 'Details', so a wrapped screen must draw exactly that to count as shown.
 */
const shown = () => ({
  error: screen.queryByRole('alert')?.textContent ?? null,
  spinner: screen.queryByRole('progressbar') !== null,
  screen: screen.queryByText('Details') !== null,
});

describe('withStatusHandler', () => {
  const Wrapped = withStatusHandler<Inputs>()(Screen);

  // An error text wins even when `isReady` is true, an empty one counts as no error, and with no
  // inputs at all the missing `isReady` reads as false, giving the spinner.
  it.each([
    [
      { isReady: true, errorMessage: 'Something went wrong.' },
      { error: 'Something went wrong.', spinner: false, screen: false },
    ],
    [
      { isReady: false, errorMessage: 'Something went wrong.' },
      { error: 'Something went wrong.', spinner: false, screen: false },
    ],
    [
      { isReady: false, errorMessage: '' },
      { error: null, spinner: true, screen: false },
    ],
    [
      { isReady: true, errorMessage: '' },
      { error: null, spinner: false, screen: true },
    ],
    [{}, { error: null, spinner: true, screen: false }],
  ])('with %o shows %o', (inputs, expected) => {
    render(<Wrapped {...inputs} />);
    expect(shown()).toEqual(expected);
  });

  it('turns from the spinner to the screen when the test turns true', () => {
    const { rerender } = render(<Wrapped isReady={false} errorMessage="" />);
    expect(shown().spinner).toBe(true);
    rerender(<Wrapped isReady errorMessage="" />);
    expect(shown()).toEqual({ error: null, spinner: false, screen: true });
  });

  it('uses the given test and error text', () => {
    type Props = { data?: string[]; error?: string };
    const Custom = withStatusHandler<Props>({
      isReady: (props) => Array.isArray(props.data),
      errorMessage: (props) => props.error,
    })(() => <Text>Details</Text>);
    const { rerender } = render(<Custom />);
    expect(shown().spinner).toBe(true);
    // An empty array already passes `Array.isArray`, so a loaded but empty list shows the screen
    // and not the spinner.
    rerender(<Custom data={[]} />);
    expect(shown().screen).toBe(true);
    rerender(<Custom data={[]} error="Failed" />);
    expect(shown().error).toBe('Failed');
  });
});

describe('withOnFirstShow', () => {
  it('calls the step once with the first inputs, however often the screen redraws', () => {
    const step = vi.fn();
    const Wrapped = withOnFirstShow<Inputs>(step)(Screen);
    const { rerender } = render(<Wrapped title="Details" />);
    rerender(<Wrapped title="Details again" />);
    rerender(<Wrapped title="Details" />);
    expect(step).toHaveBeenCalledTimes(1);
    expect(step).toHaveBeenCalledWith({ title: 'Details' });
  });
});

describe('ErrorBoundary', () => {
  it('draws the error view in place of a view that throws, and its button draws the view again', () => {
    // A flag, not a throw on the first call only: React may try a failed render again before
    // giving up, and the view has to keep failing until the test repairs it.
    let broken = true;
    function Card() {
      if (broken) throw new Error('cannot draw');
      return <Text>Card</Text>;
    }
    // React logs errors caught by a boundary through `console.error`, which would clutter the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Text>Tab bar</Text>
        <ErrorBoundary where="test" action={(retry) => ({ title: 'Try Again', run: retry })}>
          <Card />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong.');
    expect(screen.getByText('Tab bar')).toBeTruthy();

    // Must change before the press: `retry` draws the children again at once, and a card still
    // broken would bring the error view straight back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    quiet.mockRestore();
  });

  // The first column only words the test's title. With `failsStart` the boundary notes the render
  // failure, and `finish` then leaves the mark set; without it the mark is cleared as after a
  // normal start.
  it.each([
    ["a screen's", 'cleared', false],
    ["the root's", 'set', true],
  ])('%s failure during a start leaves its start mark %s', async (_where, mark, failsStart) => {
    // Failures are noted outside the storage and the mark made here, so one left by an earlier
    // test would keep this mark set.
    resetRenderFailures();
    const storage = createMemoryKeyValueStorage();
    const startMark = createStartMark(storage, 'mark');
    await startMark.begin();
    function Broken(): never {
      throw new Error('cannot draw');
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary
        where="test"
        failsStart={failsStart}
        action={(retry) => ({ title: 'Try Again', run: retry })}
      >
        <Broken />
      </ErrorBoundary>,
    );
    quiet.mockRestore();
    await startMark.finish();
    expect((await storage.getItem('mark')) === null ? 'cleared' : 'set').toBe(mark);
    resetRenderFailures();
  });
});
