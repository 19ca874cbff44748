/*
 * Checks the offline bars at two levels: the pure state rules as before-and-after pairs, then the
 * mounted component under fake timers. The component suite keeps the listener that OfflineDetector
 * registers on mount and calls it through send, so a test must render before it sends a report.
 * Reports and timer advances run inside act, which lets effects and re-renders finish before the
 * screen is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Logger } from '../../core/services/Logger';
import { NetInfo } from '../../platform/netInfo';
import type { NetInfoListener } from '../../platform/netInfo/types';
import { OfflineDetector } from './OfflineDetector';
import { INITIAL_OFFLINE_BARS, onBackOnlineElapsed, onNetworkReport } from './offlineBarsState';

describe('offline bar rules', () => {
  // The last row expects a repeated connected report to leave the state as it was, so it neither
  // hides the green bar early nor starts it afresh.
  it.each([
    ['online, connected again', INITIAL_OFFLINE_BARS, true, INITIAL_OFFLINE_BARS],
    ['online, connection lost', INITIAL_OFFLINE_BARS, false, { connected: false, showBackOnline: false }],
    ['offline, connection back', { connected: false, showBackOnline: false }, true, { connected: true, showBackOnline: true }],
    ['back online, lost again', { connected: true, showBackOnline: true }, false, { connected: false, showBackOnline: false }],
    ['back online, another connected report', { connected: true, showBackOnline: true }, true, { connected: true, showBackOnline: true }],
  ])('%s', (_case, state, connected, next) => {
    expect(onNetworkReport(state, connected)).toEqual(next);
  });

  it('the timer only clears the green bar', () => {
    expect(onBackOnlineElapsed({ connected: true, showBackOnline: true })).toEqual(INITIAL_OFFLINE_BARS);
    expect(onBackOnlineElapsed({ connected: false, showBackOnline: false })).toEqual({ connected: false, showBackOnline: false });
  });
});

describe('OfflineDetector', () => {
  let report: NetInfoListener;
  beforeEach(() => {
    // Fake timers go in before a test renders, so the component's setTimeout is the controlled
    // one.
    vi.useFakeTimers();
    vi.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      report = listener;
      return () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const send = (isConnected: boolean) => act(() => report({ isConnected, isInternetReachable: isConnected }));
  // The query form returns null for a missing bar instead of throwing, which lets the same helper
  // assert absence.
  const red = () => screen.queryByText('You are currently offline');
  const green = () => screen.queryByText("You're back online");

  it('shows nothing online, red while offline, green for 3,000 ms after, restarted by a new return', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 20, left: 0, right: 0, bottom: 0 }}>
        <OfflineDetector />
      </SafeAreaInsetsContext.Provider>,
    );
    send(true);
    expect(red()).toBeNull();
    expect(green()).toBeNull();

    send(false);
    expect(red()).toBeInTheDocument();
    // In the flow, not over the screen: the header under it stays pressable.
    expect(screen.getByTestId('offline-bar')).toHaveStyle({ height: '48px' });
    expect(screen.getByTestId('offline-bar')).not.toHaveStyle({ position: 'absolute' });

    send(true);
    expect(red()).toBeNull();
    expect(green()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    send(false); // lost again after a second: the green bar goes at once
    expect(green()).toBeNull();
    expect(red()).toBeInTheDocument();

    // The second return starts a full 3,000 ms: the bar is there at 2,999 and gone one later. Had
    // the first timer survived the loss, it would have fired 2,000 ms after this return and failed
    // the check at 2,999.
    send(true);
    act(() => vi.advanceTimersByTime(2999));
    expect(green()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(green()).toBeNull();
  });

  it('shows the bars without a safe-area provider, and says so in the log', () => {
    // The spy must exist before render, because the message is logged by an effect on mount.
    const info = vi.spyOn(Logger, 'info');
    render(<OfflineDetector />);
    send(false);
    expect(screen.getByTestId('offline-bar')).toBeInTheDocument();
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^No safe area available, using defaults: /));
  });
});
