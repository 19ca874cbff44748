/*
 * Drives the detector with fake timers and compares the exact list of reports, so a repeated or
 * early one fails. Timeouts of minutes and days pass at once this way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { UserInactivity } from './UserInactivity';

describe('UserInactivity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderDetector(enabled: boolean, onAction = vi.fn()) {
    render(
      <UserInactivity isActive enabled={enabled} timeForInactivity={300_000} onAction={onAction}>
        <Text testID="content">content</Text>
      </UserInactivity>,
    );
    return onAction;
  }

  it('reports inactivity after the timeout and activity on the next touch; touches restart the clock', () => {
    const onAction = renderDetector(true);
    // The touch at 200,000 ms moves the deadline from 300,000 to 500,000, so nothing is reported
    // at 400,000 and the last 100,000 reaches it.
    act(() => vi.advanceTimersByTime(200_000));
    fireEvent.touchStart(screen.getByTestId('content'));
    act(() => vi.advanceTimersByTime(200_000));
    expect(onAction).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100_000));
    expect(onAction.mock.calls).toEqual([[false]]);
    fireEvent.touchStart(screen.getByTestId('content'));
    expect(onAction.mock.calls).toEqual([[false], [true]]);
  });

  it('does not count keys typed as activity', () => {
    const onAction = renderDetector(true);
    act(() => vi.advanceTimersByTime(200_000));
    // Had the key restarted the clock, the deadline would be 500,000 ms; the report at 300,000
    // shows it did not.
    fireEvent.keyDown(screen.getByTestId('content'), { key: 'a' });
    act(() => vi.advanceTimersByTime(100_000));
    expect(onAction.mock.calls).toEqual([[false]]);
  });

  it('a timeout of 30 days is waited for, not reported at once', () => {
    const onAction = vi.fn();
    // 30 days is 2,592,000,000 ms, more than the 2,147,483,647 a plain `setTimeout` can hold;
    // beyond that it fires almost immediately.
    render(
      <UserInactivity isActive enabled timeForInactivity={30 * 86_400_000} onAction={onAction}>
        <Text testID="content">content</Text>
      </UserInactivity>,
    );
    act(() => vi.advanceTimersByTime(29 * 86_400_000));
    expect(onAction).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(86_400_000));
    expect(onAction.mock.calls).toEqual([[false]]);
  });

  it('reports nothing while disabled', () => {
    const onAction = renderDetector(false);
    fireEvent.keyDown(screen.getByTestId('content'), { key: 'a' });
    fireEvent.touchStart(screen.getByTestId('content'));
    // An hour is twelve times the timeout, so a timer started despite `enabled` being false would
    // have fired.
    act(() => vi.advanceTimersByTime(3_600_000));
    expect(onAction).not.toHaveBeenCalled();
  });
});
