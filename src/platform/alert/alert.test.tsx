/*
 * Tests the drawn alerts through the public `Alert` and its host: queueing before mounting, the
 * order of display, button handlers and dismissal. Pending alerts live in module state, so they
 * are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert, AlertHost } from '.';
import { clearAlertsForTest } from './alertQueue';

afterEach(() => clearAlertsForTest());

describe('browser alerts', () => {
  it('shows an alert raised before the host mounted, one at a time, and runs the pressed button after closing', () => {
    const calls: string[] = [];
    Alert.alert('Booking error', 'Taken', [{ text: 'Cancel', style: 'cancel' }, { text: 'Retry', onPress: () => calls.push('retry') }]);
    Alert.alert('Second');
    render(<AlertHost />);
    expect(screen.getByText('Booking error')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    // The handler runs synchronously within the click, so nothing needs awaiting.
    expect(calls).toEqual(['retry']);
    expect(screen.getByText('Second')).toBeInTheDocument();
    // 'Second' was raised without buttons, so the queue gave it a single OK.
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('closes a cancelable alert by pressing outside without running a button', () => {
    const onPress = vi.fn();
    render(<AlertHost />);
    // Raised while the host is mounted, so the publish updates its state and needs act.
    act(() => Alert.alert('Logged out', undefined, [{ text: 'OK', onPress }], { cancelable: true }));
    fireEvent.click(screen.getByLabelText('Close alert'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Logged out')).toBeNull();
  });
});
