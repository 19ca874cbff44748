/*
 * Drives the browser picker through its input and buttons, found by the default test id prefix. It
 * covers the value handed to the caller on confirm, and both cancelling and hiding.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DatePicker } from '.';

describe('DatePicker (browser)', () => {
  it('confirms the picked day, kept within the limits', () => {
    const onConfirm = vi.fn();
    render(
      <DatePicker
        isVisible
        date={new Date(1990, 2, 1)}
        maximumDate={new Date(2008, 0, 1)}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
      />,
    );
    const input = screen.getByTestId('date-picker-input');
    expect(input).toHaveValue('1990-03-01');
    expect(input).toHaveAttribute('max', '2008-01-01');
    // The change event sets a day past the maximum, which the max attribute does not prevent;
    // confirming then has to bring 15 June 2010 back to 1 January 2008.
    fireEvent.change(input, { target: { value: '2010-06-15' } });
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2008, 0, 1));
  });

  it('cancels, and shows nothing while not visible', () => {
    const onCancel = vi.fn();
    const { rerender } = render(<DatePicker isVisible onConfirm={vi.fn()} onCancel={onCancel} />);
    fireEvent.click(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The same instance stays mounted here; only its dialog content goes away.
    rerender(<DatePicker isVisible={false} onConfirm={vi.fn()} onCancel={onCancel} />);
    expect(screen.queryByTestId('date-picker-input')).toBeNull();
  });
});
