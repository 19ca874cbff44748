/*
 * Checks the buttons of a screen header: what a press does, which test id and accessible name each
 * one carries, and whether it can be reached by keyboard. Navigation and analytics are replaced by
 * spies before each test, so a press is judged by the calls it makes and no real navigation runs.
 * The last group feeds a hand-made navigation object through React Navigation's context to stand
 * for a covered screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { NavigationService } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { BackButton } from './BackButton';
import { CancelButton } from './CancelButton';
import { HideButton } from './HideButton';
import { MinimiseButton } from './MinimiseButton';

let navigate: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let trackEvent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
  // Resolves like the real asynchronous call, so code that awaits or chains on it keeps working.
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
// Also puts back the platform that one test below switches to Android; without this the later
// tests would look for browser attributes on an Android button.
afterEach(() => vi.restoreAllMocks());

/**
 * The icon is drawn as a single character of an icon font, so the tests can find it by its text.
 */
const ARROW_BACK = String.fromCodePoint(58820);

describe('BackButton', () => {
  it('sends its event, then goes to exitRoute with a copy of exitProps, not calling exitCustom', () => {
    const exitCustom = vi.fn();
    const exitProps = { from: 'BookErrorScreen' };
    render(
      <BackButton
        firebaseEvent="FB_ContactUs_Clk_BtnBack"
        firebaseParams={{ reason: 'age' }}
        exitRoute="Home"
        exitProps={exitProps}
        exitCustom={exitCustom}
      />,
    );
    fireEvent.click(screen.getByTestId('Go back to last page'));
    expect(trackEvent).toHaveBeenCalledWith('FB_ContactUs_Clk_BtnBack', { reason: 'age' });
    // The call order numbers are counted across all mocks, so comparing them proves the event went
    // out before the navigation started.
    expect(trackEvent.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
    expect(navigate).toHaveBeenCalledWith('Home', { from: 'BookErrorScreen' });
    // `toHaveBeenCalledWith` compares by content and would accept the same object; this identity
    // check is what demands a copy, so that later changes to the parameters can't reach the
    // caller's object.
    expect(navigate.mock.calls[0][1]).not.toBe(exitProps);
    expect(exitCustom).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // The second argument must be an empty object, not undefined.
  it('navigates with an empty parameter set when exitRoute comes without exitProps', () => {
    render(<BackButton exitRoute="Home" />);
    fireEvent.click(screen.getByTestId('Go back to last page'));
    expect(navigate).toHaveBeenCalledWith('Home', {});
  });

  it('runs exitCustom when there is no exitRoute', () => {
    const exitCustom = vi.fn();
    render(<BackButton exitCustom={exitCustom} />);
    fireEvent.click(screen.getByTestId('Go back to last page'));
    // Called with no arguments at all: the press event must not leak into the handler.
    expect(exitCustom).toHaveBeenCalledWith();
    expect(back).not.toHaveBeenCalled();
  });

  it('with nothing given goes back one screen and sends no event', () => {
    render(<BackButton />);
    fireEvent.click(screen.getByTestId('Go back to last page'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('draws the material "arrow-back" at 28 in dark stone unless given a colour', () => {
    const { rerender } = render(<BackButton />);
    // The same dark stone as `#6E6969`, written the way the computed style reports it.
    expect(screen.getByText(ARROW_BACK)).toHaveStyle({ fontSize: '28px', color: 'rgb(110, 105, 105)' });
    rerender(<BackButton color="#FFFFFF" />);
    expect(screen.getByText(ARROW_BACK)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('on Android carries the text as accessibility label and no test id', () => {
    // Replaces the getter of `OS`, so the button has to read the platform while it draws, not once
    // when its module loads.
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue('android');
    render(<BackButton />);
    const button = screen.getByLabelText('Go back to last page');
    expect(button).not.toHaveAttribute('data-testid');
  });
});

describe('CancelButton', () => {
  // An absent test id falls back to the default text, while a given one replaces it.
  it.each([
    [undefined, 'Cancel the action'],
    ['cancel-button', 'cancel-button'],
  ])('with test id %s carries %s', (testID, expected) => {
    const onPress = vi.fn();
    render(<CancelButton testID={testID} onPress={onPress} />);
    fireEvent.click(screen.getByTestId(expected));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An empty string differs from an absent id here: it removes the test id instead of bringing in
  // the default, and the accessible name must survive that.
  it('with an empty test id carries none, and the browser still names the cross', () => {
    render(<CancelButton testID="" />);
    expect(screen.getByRole('button')).not.toHaveAttribute('data-testid');
    expect(screen.getByRole('button')).toHaveAttribute('aria-label', 'Cancel the action');
  });

  // A test id such as `live-chat-close` means nothing to someone using a screen reader, so it must
  // not become the name even when no name is given.
  it.each([
    ['no name given: what the cross does', undefined, 'Cancel the action'],
    ['the name given', 'Close the chat', 'Close the chat'],
  ])('in the browser its name is never the test id: %s', (_case, name, expected) => {
    render(<CancelButton testID="live-chat-close" accessibilityLabel={name} />);
    expect(screen.getByTestId('live-chat-close')).toHaveAccessibleName(expected);
  });
});

describe('MinimiseButton', () => {
  it('carries "Minimise" and "Minimise the screen" and calls onPress at once', () => {
    const onPress = vi.fn();
    render(<MinimiseButton onPress={onPress} />);
    const button = screen.getByTestId('Minimise');
    expect(button).toHaveAttribute('aria-label', 'Minimise the screen');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('HideButton takes no room', () => {
  const { container } = render(<HideButton />);
  expect(container.firstElementChild).toHaveStyle({ display: 'none' });
});

describe('a header button of a screen below the one shown', () => {
  // Offers just the focus query and the event subscription. It keeps one listener per event, so a
  // second subscription to the same event would replace the first. `isFocused` keeps its starting
  // answer for good; a change of focus is told only through `fire`.
  function fakeNavigation(focused: boolean) {
    const listeners: Record<string, () => void> = {};
    return {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        // Unsubscribing removes the listener, and `fire` then does nothing.
        return () => delete listeners[event];
      },
      fire: (event: 'focus' | 'blur') => listeners[event]?.(),
    };
  }

  it('leaves the keyboard order while its screen is covered, and comes back with it', async () => {
    const { NavigationContext } = await import('@react-navigation/native');
    const { act } = await import('@testing-library/react');
    const navigation = fakeNavigation(false);
    render(
      <NavigationContext.Provider value={navigation as never}>
        <BackButton />
      </NavigationContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'Go back to last page' });
    expect(button).toHaveAttribute('tabindex', '-1');
    // `act` flushes the redraw that the focus event causes before the attribute is read again.
    act(() => navigation.fire('focus'));
    expect(button).not.toHaveAttribute('tabindex', '-1');
  });

  // With no provider around it the context holds no navigation object, and the button must then
  // count as being on the shown screen.
  it('outside a navigator stays in the keyboard order', () => {
    render(<BackButton />);
    expect(screen.getByRole('button', { name: 'Go back to last page' })).not.toHaveAttribute('tabindex', '-1');
  });
});
