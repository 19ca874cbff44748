/*
 * Checks the dialog through what it draws and calls: the texts and default labels appear while it
 * is visible, and each button reaches its own handler. Buttons are found by test IDs equal to
 * their labels, and the clock is faked so that time passes only when a test moves it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PromptModal } from './PromptModal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PromptModal', () => {
  it('shows title, message and the default "Ok" and "Cancel" buttons while visible', () => {
    const { rerender } = render(<PromptModal isVisible title="Leave?" message="Your answers will be lost." />);
    expect(screen.getByText('Leave?')).toBeInTheDocument();
    expect(screen.getByText('Your answers will be lost.')).toBeInTheDocument();
    expect(screen.getByTestId('Ok')).toBeInTheDocument();
    expect(screen.getByTestId('Cancel')).toBeInTheDocument();
    rerender(<PromptModal isVisible={false} title="Leave?" />);
    expect(screen.queryByText('Leave?')).toBeNull();
  });

  it('calls onConfirm once for three quick taps, and onCancel through its own button', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<PromptModal isVisible confirmButtonText="Yes" cancelButtonText="No" onConfirm={onConfirm} onCancel={onCancel} />);
    // No time passes between the three clicks, so they form one burst. `PromptModal` hands
    // `onConfirm` straight on, so the limit is kept by the button beneath it.
    fireEvent.click(screen.getByTestId('Yes'));
    fireEvent.click(screen.getByTestId('Yes'));
    fireEvent.click(screen.getByTestId('Yes'));
    vi.advanceTimersByTime(300);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('No'));
    vi.advanceTimersByTime(300);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
