/*
 * Renders the modal and checks that its header leaves every decision to the owner: the cross and
 * the arrow run the handlers passed in, and the content comes and goes with `visible`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NavigationService } from '../core/navigation';
import { ModalWithHeader } from './ModalWithHeader';

describe('ModalWithHeader', () => {
  it('shows the title and content while visible; the cross runs the owner\'s close, nothing else', () => {
    const close = vi.fn();
    const { rerender } = render(
      <ModalWithHeader visible title="Health Statistics" handleCloseModal={close}>
        <span>inside</span>
      </ModalWithHeader>,
    );
    expect(screen.getByTestId('title-header-modal')).toHaveTextContent('Health Statistics');
    expect(screen.getByText('inside')).toBeInTheDocument();
    // No back arrow: the left slot is empty and keeps its width, so the title stays centred.
    expect(within(screen.getByTestId('modal-header-left')).queryByRole('button')).toBeNull();
    expect(screen.getByTestId('modal-header-left')).toHaveStyle({ width: '80px' });
    fireEvent.click(screen.getByTestId('Cancel the action'));
    expect(close).toHaveBeenCalledTimes(1);
    // The mocked close changes no state, so the test plays the owner's part here: rendering with
    // `visible` false is what removes the content.
    rerender(
      <ModalWithHeader visible={false} title="Health Statistics" handleCloseModal={close}>
        <span>inside</span>
      </ModalWithHeader>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });

  it.each([
    ['with onBack, runs it', true],
    ['without onBack, does nothing (it never navigates)', false],
  ])('the back arrow %s', (_name, withOnBack) => {
    // The spy stands in for real navigation, so a stray call would be counted without moving
    // anything.
    const back = vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    const onBack = vi.fn();
    render(<ModalWithHeader visible hasBack title="Year" handleCloseModal={vi.fn()} onBack={withOnBack ? onBack : undefined} />);
    fireEvent.click(screen.getByTestId('Go back to last page'));
    // Without the prop this mock cannot be called at all. What that case proves is that the press
    // neither throws nor falls back to `NavigationService`.
    expect(onBack).toHaveBeenCalledTimes(withOnBack ? 1 : 0);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });
});
