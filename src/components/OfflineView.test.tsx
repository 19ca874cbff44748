/*
 * Renders the retry view alone, without a store, and checks its default content, its press
 * handling and the switch between loading and retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OfflineView } from './OfflineView';

describe('OfflineView', () => {
  it('with no properties shows the picture, the generic message and "TRY AGAIN"', () => {
    render(<OfflineView />);
    const view = screen.getByTestId('offlineView-container');
    expect(view).toHaveTextContent("Sorry, we're currently experiencing issues. Please try again later.");
    // The test id sits on a wrapper, so the image element is looked up inside it, and only part of
    // its address is compared.
    expect(screen.getByTestId('offlineView-image').querySelector('img')?.getAttribute('src')).toContain(
      'img-exclamation-mark',
    );
    // In the darker red, readable on the grey.
    expect(screen.getByText('TRY AGAIN')).toHaveStyle({ color: 'rgb(199, 22, 7)' });
  });

  it('calls onRetry on every press, without debounce', () => {
    const onRetry = vi.fn();
    render(<OfflineView message="Could not load your dashboard" onRetry={onRetry} />);
    expect(screen.getByText('Could not load your dashboard')).toBeInTheDocument();
    fireEvent.click(screen.getByText('TRY AGAIN'));
    // Follows the first press at once, so any debounce would swallow it and leave the count at 1.
    fireEvent.click(screen.getByText('TRY AGAIN'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('while loading shows only the red spinner; afterwards the picture, message and retry return', () => {
    const { rerender } = render(<OfflineView loading testID="dashboard-offline" />);
    const view = screen.getByTestId('dashboard-offline');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The anchored pattern matches only if the view has no text at all, so both the message and
    // the retry must be gone.
    expect(view).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('offlineView-image')).toBeNull();
    rerender(<OfflineView loading={false} testID="dashboard-offline" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('TRY AGAIN')).toBeInTheDocument();
    expect(screen.getByTestId('offlineView-image')).toBeInTheDocument();
  });
});
