/*
 * Checks when the busy veil and its minimal strip appear, by loading state and by screen focus. A
 * fake navigation object is put in React Navigation's own context, where the overlay's focus hook
 * finds it, and `emit` plays the screen being covered or uncovered.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { LoadingOverlay } from './LoadingOverlay';

/** A stand-in for a screen's navigation object: focus state and focus/blur events. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      // Gives back the unsubscribe function, as React Navigation's `addListener` does, so a hook
      // can use it as its cleanup.
      return () => listeners[event].delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      // The flag changes before the listeners run, so one that asks `isFocused()` gets the new
      // answer.
      focused = event === 'focus';
      listeners[event].forEach((listener) => listener());
    },
  };
}

function OnScreen({ navigation, children }: { navigation: ReturnType<typeof fakeNavigation>; children: ReactNode }) {
  // The cast is needed because the fake has just a few members of a real navigation object.
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}

describe('LoadingOverlay', () => {
  it('with no properties on a focused screen shows the full veil; with loading false nothing', () => {
    const navigation = fakeNavigation(true);
    const { rerender } = render(
      <OnScreen navigation={navigation}>
        <LoadingOverlay />
      </OnScreen>,
    );
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.5)' });
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Loading');
    rerender(
      <OnScreen navigation={navigation}>
        <LoadingOverlay loading={false} />
      </OnScreen>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows nothing while its screen is covered and comes back when the screen regains focus', () => {
    const navigation = fakeNavigation(false);
    render(
      <OnScreen navigation={navigation}>
        <LoadingOverlay loading />
      </OnScreen>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => navigation.emit('focus'));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => navigation.emit('blur'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('as the minimal strip takes 50 high while loading and no room otherwise', () => {
    // Drawn with no navigation context at all, and still shown: outside a screen the overlay
    // counts as focused.
    const { container, rerender } = render(<LoadingOverlay variant="minimal" loading />);
    expect(screen.getByTestId('loading-overlay-minimal')).toHaveStyle({ height: '50px' });
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Loading');
    rerender(<LoadingOverlay variant="minimal" loading={false} />);
    expect(screen.queryByTestId('loading-overlay-minimal')).toBeNull();
    // Unlike the full veil, the idle strip leaves an element behind, hidden and 0 high.
    expect(container.firstElementChild).toHaveStyle({ display: 'none', height: '0px' });
  });
});
