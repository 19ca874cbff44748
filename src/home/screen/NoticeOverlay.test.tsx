/*
 * Presses three targets in turn and expects a single dismissal each time. The layer and the card
 * both take the callback, so a bubbling click could otherwise fire it twice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NoticeOverlay } from './NoticeOverlay';

describe('NoticeOverlay', () => {
  it.each([
    ['"Dismiss"', 'Dismiss'],
    ['the card', 'Notification card'],
    ['the layer around it', 'notification'],
  ])('a press on %s dismisses the notice once', (_, target) => {
    const onDismiss = vi.fn();
    render(<NoticeOverlay title="Blood supplies are low" body="Book now" onDismiss={onDismiss} />);
    fireEvent.click(screen.getByTestId(target));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
