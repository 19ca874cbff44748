/*
 * Checks the primary and secondary buttons: first the press debounce and the states both share,
 * run once per button, then the looks of each. Time is faked throughout, so a tap's handler runs
 * only when a test moves the clock forward. Most taps go through one helper that finds the button
 * by test id, which is the title unless a test id is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonPrimary } from './ButtonPrimary';
import { ButtonSecondary } from './ButtonSecondary';
import { tapOnceShownEnabled } from './testing/gatedControls';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe.each([
  ['ButtonPrimary', ButtonPrimary],
  ['ButtonSecondary', ButtonSecondary],
])('%s press debounce', (_name, Button) => {
  // Each tap restarts the wait. The taps fall at 0, 100 and 200 ms, so the call is due at 500: at
  // 499 nothing has run, and one more millisecond brings the single call.
  it('calls the handler once, 300 ms after the last of a burst of taps', () => {
    const onPress = vi.fn();
    render(<Button title="Book" onPress={onPress} />);
    tap('Book');
    vi.advanceTimersByTime(100);
    tap('Book');
    vi.advanceTimersByTime(100);
    tap('Book');
    vi.advanceTimersByTime(299);
    expect(onPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list: the press event is not handed on to the handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  // The tap at 0 belongs to the first handler and is due at 300 ms; the tap at 100, after the
  // rebuild, belongs to the second and is due at 400. The rebuild neither cancels the first call
  // nor redirects it.
  it('gives each build its own debounce: taps either side of a rebuild call each build handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Button title="Book" testID="btn" onPress={first} />);
    tap('btn');
    vi.advanceTimersByTime(100);
    rerender(<Button title="Book now" testID="btn" onPress={second} />);
    tap('btn');
    vi.advanceTimersByTime(200);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The handler is the same function in both renders. A debounce made anew on every redraw would
  // let each tap through and give two calls here.
  it('keeps one debounce while a parent redraws with the same properties', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button title="Book" onPress={onPress} />);
    tap('Book');
    rerender(<Button title="Book" onPress={onPress} />);
    tap('Book');
    vi.advanceTimersByTime(300);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Leaving the screen does not cancel the wait, so a handler must cope with running after its
  // button is gone.
  it('still runs a pending call after the button has left the screen', () => {
    const onPress = vi.fn();
    const { unmount } = render(<Button title="Book" onPress={onPress} />);
    tap('Book');
    unmount();
    vi.advanceTimersByTime(300);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero still goes through a timer: the handler has not run when the taps return, and two taps in
  // the same turn share one call.
  it('with debounceTime 0 runs the handler after the tap has returned, once per turn', () => {
    const onPress = vi.fn();
    render(<Button title="Book" onPress={onPress} debounceTime={0} />);
    tap('Book');
    tap('Book');
    expect(onPress).not.toHaveBeenCalled();
    // Moving the clock by 0 runs the timers that are already due.
    vi.advanceTimersByTime(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no taps while disabled and does nothing without a handler', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button title="Book" onPress={onPress} disabled />);
    tap('Book');
    vi.advanceTimersByTime(300);
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button title="Book" />);
    tap('Book');
    // The clock is moved inside the check because a missing handler would fail in the delayed
    // call, not in the tap.
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
  });

  it('takes a tap that lands the moment the button shows as enabled', async () => {
    const onPress = vi.fn();
    await tapOnceShownEnabled(({ off, onPress: press }) => <Button title="Book" onPress={press} disabled={off} />, 'Book', onPress);
    // The tap has only started the wait at this point; the handler needs the full 300 ms.
    vi.advanceTimersByTime(300);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An enabled button has no aria-disabled attribute at all, rather than "false". The tabindex of
  // -1 takes a disabled one out of the Tab order.
  it('shows readers and the keyboard whether it takes taps', () => {
    const { rerender } = render(<Button title="Book" disabled />);
    expect(screen.getByTestId('Book')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('Book')).toHaveAttribute('tabindex', '-1');
    rerender(<Button title="Book" />);
    expect(screen.getByTestId('Book')).not.toHaveAttribute('aria-disabled');
    expect(screen.getByTestId('Book')).toHaveAttribute('tabindex', '0');
  });

  it('carries its title as test id and accessibility label unless given others', () => {
    const { rerender } = render(<Button title="Continue" />);
    expect(screen.getByTestId('Continue')).toHaveAttribute('aria-label', 'Continue');
    // In the browser the name is the title the donor reads ("Cancel appointment", not "Cancel");
    // a given label names a button without a title.
    rerender(<Button title="Continue" testID="next" accessibilityLabel="Go on" />);
    expect(screen.getByTestId('next')).toHaveAttribute('aria-label', 'Continue');
    // With an empty title there is nothing to name the button by, so the given label is used.
    rerender(<Button title="" testID="next" accessibilityLabel="Go on" />);
    expect(screen.getByTestId('next')).toHaveAttribute('aria-label', 'Go on');
  });

  it('when hidden is built but takes no room and shows nothing', () => {
    const { container } = render(<Button title="Book" hidden />);
    expect(screen.queryByTestId('Book')).toBeNull();
    // The root element is still in the document, with display none, although the button itself
    // cannot be found by its test id.
    expect(container.firstElementChild).toHaveStyle({ display: 'none' });
  });
});

describe('ButtonPrimary looks', () => {
  // Disabled keeps the same colours and lowers their opacity: 0.2 for the fill and 0.6 for the
  // title.
  it('fills with red and draws a white title; disabled derives faded colours', () => {
    const { rerender } = render(<ButtonPrimary title="Book" />);
    expect(screen.getByTestId('Book')).toHaveStyle({ backgroundColor: 'rgb(228, 35, 19)' });
    expect(screen.getByText('Book')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontFamily: 'Montserrat Bold' });
    rerender(<ButtonPrimary title="Book" disabled />);
    expect(screen.getByTestId('Book')).toHaveStyle({ backgroundColor: 'rgba(228, 35, 19, 0.2)' });
    expect(screen.getByText('Book')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
  });

  // The black in buttonStyle loses to the property: #5165aa is 81, 101, 170 in decimal.
  it('applies the fill after buttonStyle, so only backgroundColor sets it', () => {
    render(<ButtonPrimary title="Share" backgroundColor="#5165aa" buttonStyle={{ backgroundColor: '#000000' }} />);
    expect(screen.getByTestId('Share')).toHaveStyle({ backgroundColor: 'rgb(81, 101, 170)' });
  });

  // While loading there is no element with the button's test id, so there is nothing to tap.
  // Hidden wins over loading and removes the spinner too.
  it('shows only the spinner while loading, and nothing when also hidden', () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<ButtonPrimary title="Book" loading onPress={onPress} />);
    expect(screen.queryByTestId('Book')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<ButtonPrimary title="Book" loading hidden />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ display: 'none' });
  });

  it('draws an icon glyph before the title', () => {
    render(<ButtonPrimary title="Call" icon={{ name: 'phone', type: 'material', color: '#FFFFFF', size: 20 }} />);
    const row = screen.getByText('Call').parentElement!;
    // The font family shows which icon set was drawn, since a glyph is a character in that font.
    expect(row.firstElementChild).toHaveStyle({ fontFamily: 'MaterialIcons-Regular', fontSize: '20px' });
  });
});

describe('ButtonSecondary looks', () => {
  // Two test ids are in play: "Cancel" is the button and "Cancel-button" is the text inside it.
  it('labels its title text with the title and "-button"', () => {
    render(<ButtonSecondary title="Cancel" />);
    expect(screen.getByTestId('Cancel-button')).toHaveTextContent('Cancel');
  });

  // The two font sizes differ so that the result shows which style was applied: 20 when enabled,
  // 11 when disabled. The border colour is read from its top side.
  it('draws a clay outline and title, faded when disabled with titleDisabledStyle in place of titleStyle', () => {
    const { rerender } = render(
      <ButtonSecondary title="Cancel" titleStyle={{ fontSize: 20 }} titleDisabledStyle={{ fontSize: 11 }} />,
    );
    expect(screen.getByTestId('Cancel')).toHaveStyle({ borderTopColor: 'rgb(164, 21, 45)' });
    expect(screen.getByTestId('Cancel-button')).toHaveStyle({ color: 'rgb(164, 21, 45)', fontSize: '20px' });
    rerender(<ButtonSecondary title="Cancel" disabled titleStyle={{ fontSize: 20 }} titleDisabledStyle={{ fontSize: 11 }} />);
    expect(screen.getByTestId('Cancel')).toHaveStyle({ borderTopColor: 'rgba(164, 21, 45, 0.2)' });
    expect(screen.getByTestId('Cancel-button')).toHaveStyle({ color: 'rgba(164, 21, 45, 0.2)', fontSize: '11px' });
  });

  // The opposite of the primary button's fill: here the colour in buttonStyle wins over the
  // button's own.
  it('lets buttonStyle override the border colour, and places the side elements around the title', () => {
    render(
      <ButtonSecondary
        title="Map"
        buttonStyle={{ borderColor: '#000000' }}
        icon={{ left: <span data-testid="left" />, right: <span data-testid="right" /> }}
      />,
    );
    expect(screen.getByTestId('Map')).toHaveStyle({ borderTopColor: 'rgb(0, 0, 0)' });
    const row = screen.getByTestId('Map-button').parentElement!;
    expect([...row.children].map((el) => el.getAttribute('data-testid'))).toEqual(['left', 'Map-button', 'right']);
  });
});
