/*
 * Renders the browser blur view and checks its tint and blur radius.
 */
import { render, screen } from '@testing-library/react';
import { BlurView } from '.';

describe('BlurView (browser)', () => {
  it('tints by blur type under a backdrop blur of the given amount', () => {
    render(<BlurView testID="blur" blurType="dark" blurAmount={8} />);
    const view = screen.getByTestId('blur');
    expect(view).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    // Searches the raw style text, so the plain or the prefixed filter satisfies it.
    expect(view.getAttribute('style') ?? '').toContain('blur(8px)');
  });
});
