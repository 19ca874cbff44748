import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { BottomTabBarButton } from './BottomTabBarButton';

afterEach(() => vi.useRealTimers());

function renderButton() {
  const onPress = vi.fn();
  // The tab bar hands every button its long-press handler too.
  render(
    <BottomTabBarButton testID="Book" onPress={onPress} onLongPress={vi.fn()}>
      <Text>Book</Text>
    </BottomTabBarButton>,
  );
  return { onPress, button: screen.getByTestId('Book') };
}

/** Down, `holdMs` of the page's time, up and the click, as the browser delivers a tap. */
function tap(button: HTMLElement, holdMs: number) {
  fireEvent.mouseDown(button, { button: 0, buttons: 1 });
  act(() => vi.advanceTimersByTime(holdMs));
  fireEvent.mouseUp(button, { button: 0 });
  fireEvent.click(button, { button: 0 });
}

describe('BottomTabBarButton', () => {
  // A busy page takes a quick tap's release in late, past the long-press time: the tab must
  // still open (nothing in the app answers a long press on a tab).
  it.each([
    ['a quick tap', 50],
    ['a tap whose release comes in late', 800],
  ])('opens the tab for %s', (_, holdMs) => {
    vi.useFakeTimers();
    const { onPress, button } = renderButton();
    tap(button, holdMs);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
