/*
 * Checks the scroll distance as plain arithmetic first, then the component that applies it when a
 * field gains focus. Positions are faked, because the test page has no real layout to measure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { KeyboardAwareScrollView, scrollNeededForField } from '.';

describe('keyboard-aware scroll', () => {
  // For the first row 700 + 150 - 800 = 50; the second gives -50, held at 0, and the third fits
  // exactly.
  it.each([
    [700, 800, 150, 50],
    [600, 800, 150, 0],
    [650, 800, 150, 0],
  ])('a field ending at %s with the keyboard at %s and a gap of %s scrolls by %s', (bottom, visible, gap, expected) => {
    expect(scrollNeededForField(bottom, visible, gap)).toBe(expected);
  });

  it('scrolls a focused field to stand the given gap above the visible bottom', () => {
    render(
      <KeyboardAwareScrollView extraScrollHeight={150} testID="scroller">
        <TextInput testID="field" />
      </KeyboardAwareScrollView>,
    );
    const scroller = screen.getByTestId('scroller');
    const field = screen.getByTestId('field');
    let scrollTop = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
    // The field ends 100 above the window's bottom but wants a gap of 150, so 50 is missing.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ bottom: window.innerHeight - 100 } as DOMRect);
    fireEvent.focusIn(field);
    expect(scrollTop).toBe(50);
  });

  it('looks no more once it is gone', () => {
    vi.useFakeTimers();
    try {
      const { unmount } = render(
        <KeyboardAwareScrollView extraScrollHeight={150} testID="scroller">
          <TextInput testID="field" />
        </KeyboardAwareScrollView>,
      );
      const field = screen.getByTestId('field');
      const measure = vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ bottom: 0 } as DOMRect);
      fireEvent.focusIn(field);
      expect(measure).toHaveBeenCalledTimes(1);
      unmount();
      // Focus measures at once and plans a second look 300 ms later; this wait would reach it if
      // unmounting had not cancelled it.
      vi.advanceTimersByTime(1000);
      expect(measure).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
