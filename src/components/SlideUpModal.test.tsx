/*
 * Checks in a rendered page that a closed sliding modal leaves nothing behind that could hold the
 * focus, and that `textFieldFocused` reports the focus as it moves. Both suites make real focus
 * calls on a `TextInput` found by its test ID.
 */
import { render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { textFieldFocused } from './focusedField';
import { SlideUpModal } from './SlideUpModal';

describe('a sliding modal in the browser', () => {
  function Page({ open }: { open: boolean }) {
    return (
      <>
        <TextInput testID="field" />
        <SlideUpModal transparent visible={open}>
          <Pressable accessibilityRole="button" testID="choice">
            <Text>Female</Text>
          </Pressable>
        </SlideUpModal>
      </>
    );
  }

  it('closed, is gone at once: nothing of it holds the focus or stands over the page', () => {
    const { rerender } = render(<Page open />);
    expect(screen.getByTestId('choice')).toBeInTheDocument();
    rerender(<Page open={false} />);
    // Checked straight after the redraw, with no wait: a modal still sliding out would be found
    // here and fail the test.
    expect(screen.queryByTestId('choice')).toBeNull();
    // The page beneath takes the focus the donor gives it.
    screen.getByTestId('field').focus();
    expect(screen.getByTestId('field')).toHaveFocus();
  });
});

describe('whether a text field has the focus', () => {
  it('follows the focus in and out of a field', () => {
    render(<TextInput testID="field" />);
    expect(textFieldFocused()).toBe(false);
    screen.getByTestId('field').focus();
    expect(textFieldFocused()).toBe(true);
    screen.getByTestId('field').blur();
    expect(textFieldFocused()).toBe(false);
  });
});
