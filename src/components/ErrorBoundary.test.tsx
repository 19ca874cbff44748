/*
 * Checks how the error boundary behaves when a child throws while drawing: what it shows, what it
 * reports, and how retry and home recover. A shared `broken` flag decides whether the child
 * throws, so a test breaks the area, mends it by clearing the flag, and then presses a control.
 * The order matters, because the flag is read only when the child is drawn. Later cases put the
 * mending inside `onReload` to show that the reload runs before the redraw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { getSentCrashReportsForTest, resetCrashReporterForTest } from '../platform/crashReporter';
import { expectRenderErrors } from '../../test/support/renderErrors';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Clearing this redraws nothing by itself; the boundary has to draw `Fragile` again for it to
 * count.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('Cannot read properties of undefined');
  return <Text>drawn</Text>;
}

describe('ErrorBoundary', () => {
  // The flag and the crash reports outlive a single test, so both are reset here. `console.error`
  // is silenced because React logs errors that a boundary catches.
  beforeEach(() => {
    broken = true;
    resetCrashReporterForTest();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the failed-load view in place of what threw, reports it, and draws again on retry', () => {
    // Set up before `render`, since the error is thrown during the first draw.
    const caught = expectRenderErrors();
    render(
      <>
        <Text>beside</Text>
        <ErrorBoundary where="HomeScreen">
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('offlineView-container')).toHaveTextContent("Sorry, we're currently experiencing issues. Please try again later.");
    // The sibling outside the boundary stays on screen: only the failing area is replaced.
    expect(screen.getByText('beside')).toBeInTheDocument();
    // Comparing the whole list also proves that the error was caught once, under the name given in
    // `where`.
    expect(caught.map((entry) => entry.where)).toEqual(['HomeScreen']);
    expect(getSentCrashReportsForTest().errors.at(-1)?.message).toContain('Cannot read properties of undefined');

    // Cleared before the click: otherwise the redraw would throw again and the failed view would
    // return.
    broken = false;
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(screen.queryByTestId('errorBoundary-view')).toBeNull();
  });

  it('offers the way home only where there is one, and resets on the way', () => {
    expectRenderErrors();
    const onHome = vi.fn();
    const { rerender } = render(
      <ErrorBoundary where="App">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.queryByTestId('errorBoundary-home')).toBeNull();
    // `rerender` keeps the same boundary, still in its failed state, so the home control appears
    // without a second failure.
    rerender(
      <ErrorBoundary where="App" onHome={onHome}>
        <Fragile />
      </ErrorBoundary>,
    );
    broken = false;
    // The home press does not act at once, so the clock is faked before the click and then moved
    // on by 400 ms.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('errorBoundary-home'));
    act(() => vi.advanceTimersByTime(400));
    // Put back by hand, because `vi.restoreAllMocks` does not restore real timers.
    vi.useRealTimers();
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
  it('runs the area\'s reload before it draws again, with the spinner in place of the retry meanwhile', async () => {
    expectRenderErrors();
    const onFailed = vi.fn();
    // Does nothing until `onReload` runs and replaces it, so it must be called after the retry
    // click.
    let finish: () => void = () => undefined;
    // The reload is what mends the area here: until it ends the area would throw again.
    const onReload = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            broken = false;
            resolve();
          };
        }),
    );
    render(
      <ErrorBoundary where="HomeScreen" onReload={onReload} onFailed={onFailed}>
        <Fragile />
      </ErrorBoundary>,
    );
    // The failure is announced as soon as the area fails, before any retry.
    expect(onFailed).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(onReload).toHaveBeenCalledTimes(1);
    // The promise is still pending here, so neither the retry control nor the mended content may
    // be on screen.
    expect(screen.queryByTestId('offlineView-retry')).toBeNull();
    expect(screen.queryByText('drawn')).toBeNull();
    // The async `act` lets the promise's follow-up work and the resulting redraw finish before the
    // next check.
    await act(async () => finish());
    expect(await screen.findByText('drawn')).toBeInTheDocument();
  });

  it('draws again after a reload that failed, and shows the failed view again if the area still throws', async () => {
    expectRenderErrors();
    // `broken` stays true throughout, so the redraw after the rejected reload throws again and
    // brings the retry control back.
    const onReload = vi.fn().mockRejectedValue(new Error('offline'));
    render(
      <ErrorBoundary where="HomeScreen" onReload={onReload}>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId('offlineView-retry')).toBeInTheDocument();
  });

  it('runs the reload on the way home too', async () => {
    expectRenderErrors();
    // Only the reload clears the flag; `onHome` is a bare mock. Seeing "drawn" therefore proves
    // that the home path ran the reload.
    const onReload = vi.fn(async () => {
      broken = false;
    });
    const onHome = vi.fn();
    render(
      <ErrorBoundary where="HomeScreen" onHome={onHome} onReload={onReload}>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByTestId('errorBoundary-home'));
    // Real timers are in use here, so the search waits up to five seconds for the delayed press
    // and the reload.
    expect(await screen.findByText('drawn', undefined, { timeout: 5_000 })).toBeInTheDocument();
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
