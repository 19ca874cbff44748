/*
 * Tests the text field from outside, through the DOM and through the handle its ref gives. The
 * first group fixes when an edit is passed to the owner and when it is dropped as a repeat; the
 * second, how validation state, messages and icons decide the look; the last two, where focus goes
 * on submit and which measured position is kept. Fields are found by their label, which doubles as
 * the test id unless another is given.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Enums } from '../core/constants';
import { Logger } from '../core/services/Logger';
import { TextInput, type TextInputHandle } from './TextInput';

const { FAILED, NULL, PASSED } = Enums.ValidationState;

/**
 * Replaces the whole text in one change event, so a call gives the full new value and not the key
 * pressed.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByTestId(label), { target: { value: text } });

/** A screen that owns the value, as the registration screens do. */
function OwnedField({ initial = '', onValueChange }: { initial?: string; onValueChange: (t: string) => void }) {
  // The value goes back into the field after each edit, so the next edit is compared with what is
  // now shown. The reset button empties it from outside, without an edit.
  const [value, setValue] = useState(initial);
  return (
    <>
      <TextInput
        label="First name"
        value={value}
        onValueChange={(text) => {
          onValueChange(text);
          setValue(text);
        }}
      />
      <button data-testid="reset" onClick={() => setValue('')} />
    </>
  );
}

describe('TextInput change rule', () => {
  it('passes on a, ab and a for typing a, b and deleting the b', () => {
    const onValueChange = vi.fn();
    render(<OwnedField onValueChange={onValueChange} />);
    type('First name', 'a');
    type('First name', 'ab');
    // Going back to an earlier text is a real edit. Comparing with anything but the latest value
    // would lose this second a.
    type('First name', 'a');
    expect(onValueChange.mock.calls).toEqual([['a'], ['ab'], ['a']]);
  });

  it('passes nothing for a text equal to the value, and logs why', () => {
    const debug = vi.spyOn(Logger, 'debug');
    const onValueChange = vi.fn();
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} label="Email" value="me" onValueChange={onValueChange} />);
    // Goes through the handle because React fires no change event when the text of an input stays
    // the same.
    act(() => ref.current!.handleValueChange('me'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(
      'Component -> TextInput -> handleValueChange: new value is equal to existing value or new value cache, skipping the onValueChange callback.',
    );
    debug.mockRestore();
  });

  it('drops an exact repeat that arrives before the screen has redrawn the field', () => {
    const onValueChange = vi.fn();
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} label="Email" value="" onValueChange={onValueChange} />);
    // Both calls fall in one act, and this owner never updates the value, which is still empty at
    // the second call. Comparing with the value alone would let the repeat through, so the field
    // has to remember what it last passed on.
    act(() => {
      ref.current!.handleValueChange('x');
      ref.current!.handleValueChange('x');
    });
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('passes the first edit that clears a prefilled field', () => {
    const onValueChange = vi.fn();
    render(<OwnedField initial="Jane" onValueChange={onValueChange} />);
    // What the field remembers must not start out as an empty text that counts as already passed
    // on, or this first edit would be swallowed.
    type('First name', '');
    expect(onValueChange).toHaveBeenCalledWith('');
  });

  it('passes the same letter again after the screen reset the field', () => {
    const onValueChange = vi.fn();
    render(<OwnedField onValueChange={onValueChange} />);
    type('First name', 'a');
    // The reset changes the value without an edit. A remembered a that outlived it would make the
    // next a look like a repeat and leave the owner with an empty field.
    fireEvent.click(screen.getByTestId('reset'));
    type('First name', 'a');
    expect(onValueChange.mock.calls).toEqual([['a'], ['a']]);
  });
});

describe('TextInput look', () => {
  it('in FAILED shows only the error, in red, with a red border, label and close icon', () => {
    // All three messages are given at once, to show that the error displaces both of the others.
    render(
      <TextInput
        label="Mobile"
        value="04"
        required
        validationState={FAILED}
        errorMessage="Enter a valid number"
        instructionMessage="Ten digits"
        inProgressMessage="Checking"
      />,
    );
    expect(screen.getByTestId('text-input-error-message')).toHaveTextContent('Enter a valid number');
    expect(screen.getByTestId('text-input-error-message')).toHaveStyle({ color: 'rgb(228, 35, 19)' });
    expect(screen.queryByTestId('text-input-instruction-message')).toBeNull();
    expect(screen.queryByTestId('text-input-in-progress-message')).toBeNull();
    expect(screen.getByText('Mobile')).toHaveStyle({ color: 'rgb(228, 35, 19)' });
    expect(screen.getByTestId('text-input-required-mark')).toHaveStyle({ color: 'rgb(228, 35, 19)' });
    expect(screen.getByTestId('Mobile')).toHaveStyle({ color: 'rgb(228, 35, 19)' });
    // The border belongs to the box around the input, hence the parent.
    expect(screen.getByTestId('Mobile').parentElement).toHaveStyle({ borderTopColor: 'rgb(228, 35, 19)' });
    expect(screen.getByText(String.fromCodePoint(983386))).toBeInTheDocument(); // close-circle-outline
  });

  it('in NULL shows the in-progress text over the instruction until it is cleared', () => {
    const { rerender } = render(
      <TextInput label="Donor ID" validationState={NULL} instructionMessage="On your card" inProgressMessage="Checking" />,
    );
    expect(screen.getByTestId('text-input-in-progress-message')).toHaveTextContent('Checking');
    expect(screen.queryByTestId('text-input-instruction-message')).toBeNull();
    // An empty in-progress text counts as none, so the instruction comes back.
    rerender(<TextInput label="Donor ID" validationState={NULL} instructionMessage="On your card" inProgressMessage="" />);
    expect(screen.getByTestId('text-input-instruction-message')).toHaveTextContent('On your card');
  });

  it('in PASSED shows a green border and tick; an in-progress text silences every line', () => {
    const { rerender } = render(
      <TextInput label="Email" validationState={PASSED} instructionMessage="Hint" inProgressMessage="Checking" />,
    );
    // The in-progress text is not shown in this state, yet it still holds the instruction back.
    // Only once it is gone, in the redraw below, does the hint appear.
    expect(screen.queryByTestId('text-input-instruction-message')).toBeNull();
    expect(screen.queryByTestId('text-input-in-progress-message')).toBeNull();
    expect(screen.getByTestId('Email').parentElement).toHaveStyle({ borderTopColor: 'rgb(52, 211, 50)' });
    expect(screen.getByText(String.fromCodePoint(984545))).toHaveStyle({ color: 'rgb(52, 211, 50)' });
    rerender(<TextInput label="Email" validationState={PASSED} instructionMessage="Hint" />);
    expect(screen.getByTestId('text-input-instruction-message')).toHaveTextContent('Hint');
  });

  it('a disabled NULL field has a faint border and cannot be edited; a disabled PASSED keeps green', () => {
    // With no validationState given the field looks as it does in NULL. Being disabled fades the
    // border in that state alone; the green of PASSED wins over it.
    const { rerender } = render(<TextInput label="Email" disabled />);
    expect(screen.getByTestId('Email').parentElement).toHaveStyle({ borderTopColor: 'rgba(0, 0, 0, 0.2)' });
    // The input is made read-only, and that attribute is what shows it cannot be edited.
    expect(screen.getByTestId('Email')).toHaveAttribute('readonly');
    rerender(<TextInput label="Email" disabled validationState={PASSED} />);
    expect(screen.getByTestId('Email').parentElement).toHaveStyle({ borderTopColor: 'rgb(52, 211, 50)' });
  });

  it('names a pressable icon as its field gives it', () => {
    // A pressable icon becomes a button, and its glyph says nothing to a screen reader, so the
    // name has to come from the field that supplies the icon.
    render(<TextInput label="Address" value="1 Pitt St" icon={{ name: 'pencil', type: 'material-community', onPress: () => undefined, accessibilityLabel: 'Edit address' }} />);
    expect(screen.getByRole('button', { name: 'Edit address' })).toBeInTheDocument();
  });

  it('colours a custom icon by state, and shows no icon with shouldShowIcon false', () => {
    const pencil = String.fromCodePoint(984043);
    const { rerender } = render(
      <TextInput label="Address" icon={{ name: 'pencil', type: 'material-community', color: '#34d332' }} />,
    );
    // The icon asks for green but is drawn black: in this state the field's own colour wins over
    // the icon's.
    expect(screen.getByText(pencil)).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    rerender(
      <TextInput
        label="Address"
        validationState={FAILED}
        shouldShowIcon={false}
        icon={{ name: 'pencil', type: 'material-community' }}
      />,
    );
    // Neither the custom icon nor the failure icon may appear, so the switch covers both.
    expect(screen.queryByText(pencil)).toBeNull();
    expect(screen.queryByText(String.fromCodePoint(983386))).toBeNull();
  });

  it('limits the text to 256 characters by default and never hides it', () => {
    render(<TextInput label="Notes" />);
    expect(screen.getByTestId('Notes')).toHaveAttribute('maxlength', '256');
    // A type of text, and not password, is what keeps the typed characters visible.
    expect(screen.getByTestId('Notes')).toHaveAttribute('type', 'text');
  });

  it('puts the label as test id and accessibility label on the editable element unless given others', () => {
    const { rerender } = render(<TextInput label="Surname" />);
    // The id has to sit on the input itself and not on a box around it, or typing into the field
    // by its label would miss.
    expect(screen.getByTestId('Surname').tagName).toBe('INPUT');
    expect(screen.getByTestId('Surname')).toHaveAttribute('aria-label', 'Surname');
    rerender(<TextInput label="Surname" testID="surname" accessibilityLabel="Family name" />);
    expect(screen.getByTestId('surname')).toHaveAttribute('aria-label', 'Family name');
  });
});

describe('TextInput submit', () => {
  it('moves the focus to nextField, or runs onSubmitEditing in its place', () => {
    // The ref is still empty while the first field is being drawn and is filled by the time Enter
    // is pressed, so the field must read it on submit and not on render.
    const second = createRef<TextInputHandle>();
    const onSubmitEditing = vi.fn();
    render(
      <>
        <TextInput label="First" nextField={second} />
        <TextInput ref={second} label="Second" onSubmitEditing={onSubmitEditing} />
      </>,
    );
    const first = screen.getByTestId('First');
    first.focus();
    // Enter on a single-line input is what the browser version of React Native treats as submit.
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('Second'));
    fireEvent.keyDown(screen.getByTestId('Second'), { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // Running the callback leaves the focus where it was; moving it is then up to the callback.
    expect(document.activeElement).toBe(screen.getByTestId('Second'));
  });

  it('in the last field without either keeps the focus', () => {
    render(<TextInput label="Last" />);
    const last = screen.getByTestId('Last');
    last.focus();
    fireEvent.keyDown(last, { key: 'Enter' });
    // React Native blurs a single-line input on submit by default, so keeping the focus here is
    // the field's own behaviour.
    expect(document.activeElement).toBe(last);
  });
});

describe('field position', () => {
  it('keeps the first measurement and reports it', async () => {
    vi.useFakeTimers();
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} label="Postcode" />);
    // Nothing has been measured yet, so a caller has to be ready for undefined.
    expect(ref.current!.getLocation()).toBeUndefined();
    const labelRow = screen.getByText('Postcode').parentElement!.parentElement!;
    // jsdom does no layout and reports 0 for offsets, so the row's top is supplied by hand.
    const offsetTop = vi.spyOn(labelRow, 'offsetTop', 'get').mockReturnValue(420);
    act(() => ref.current!.onLayout());
    // The measurement is delivered on a timer, so the clock must move before the position can be
    // read.
    await act(async () => vi.advanceTimersByTime(1));
    offsetTop.mockReturnValue(900);
    act(() => ref.current!.onLayout());
    await act(async () => vi.advanceTimersByTime(1));
    // The second measurement saw 900, but the first one, 420, stands.
    expect(ref.current!.getLocation()).toEqual({ x: 0, y: 420 });
    vi.useRealTimers();
  });
});
