/*
 * Draws the two touchable form fields and checks their text, accessible names, presses and
 * validation colours. A field is found by its label, which doubles as its test id, and its icon by
 * the character that draws it. Several tests redraw a mounted field with new props, so text, name
 * and colour must follow the props and not the first draw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Enums } from '../core/constants';
import { DateInput } from './DateInput';
import { PickerInput } from './PickerInput';

const { FAILED, PASSED } = Enums.ValidationState;
/**
 * Both code points lie above 65,535, so each string is a surrogate pair; `String.fromCharCode`
 * would cut the number to 16 bits and give another character.
 */
const CHEVRON = String.fromCodePoint(983360);
const CALENDAR = String.fromCodePoint(983278);

describe('PickerInput', () => {
  it('shows "Select" without a value, and the value otherwise', () => {
    const { rerender } = render(<PickerInput label="State" />);
    expect(screen.getByTestId('State')).toHaveTextContent('Select');
    rerender(<PickerInput label="State" value="Victoria" />);
    expect(screen.getByTestId('State')).toHaveTextContent('Victoria');
  });

  it('calls onPress and carries its label as test id; in the browser its name adds what it shows', () => {
    const onPress = vi.fn();
    const { rerender } = render(<PickerInput label="Gender" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('Gender'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Gender')).toHaveAccessibleName('Gender, Select');
    rerender(<PickerInput label="Gender" value="Female" onPress={onPress} />);
    expect(screen.getByTestId('Gender')).toHaveAccessibleName('Gender, Female');
  });

  it('a disabled PASSED picker keeps green but mutes its value, and takes no presses', () => {
    const onPress = vi.fn();
    render(<PickerInput label="State" value="Victoria" validationState={PASSED} disabled onPress={onPress} />);
    expect(screen.getByText('Victoria')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.7)' });
    expect(screen.getByTestId('State')).toHaveStyle({ borderTopColor: 'rgb(52, 211, 50)' });
    expect(screen.getByText(CHEVRON)).toHaveStyle({ color: 'rgb(52, 211, 50)' });
    // `fireEvent` dispatches the click whatever the styles say, so the press has to be stopped by
    // the control's own handling.
    fireEvent.click(screen.getByTestId('State'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('in FAILED shows its error line only and a red chevron', () => {
    render(<PickerInput label="State" validationState={FAILED} errorMessage="Pick one" instructionMessage="Hint" />);
    expect(screen.getByText('Pick one')).toHaveStyle({ color: 'rgb(228, 35, 19)' });
    // Both messages are passed in, so this shows that the error takes the hint's place.
    expect(screen.queryByText('Hint')).toBeNull();
    expect(screen.getByText(CHEVRON)).toHaveStyle({ color: 'rgb(228, 35, 19)' });
  });
});

describe('DateInput', () => {
  it('shows a date as DD/MM/YYYY and nothing without a value', () => {
    // Month 2 is March. Day and month differ, so swapping them would show as 03/01/1990.
    const { rerender } = render(<DateInput label="Date of birth" value={new Date(1990, 2, 1)} />);
    expect(screen.getByTestId('Date of birth')).toHaveTextContent('01/03/1990');
    // `new Date('1990-03-01')` means midnight UTC, which is still 28 February on a clock west of
    // it; the text expected here allows no such shift.
    rerender(<DateInput label="Date of birth" value="1990-03-01" />);
    expect(screen.getByTestId('Date of birth')).toHaveTextContent('01/03/1990');
    rerender(<DateInput label="Date of birth" />);
    // The icon's character counts as text content. The anchors make it the only text allowed,
    // where a plain string would match as a part and let a leftover date pass.
    expect(screen.getByTestId('Date of birth')).toHaveTextContent(new RegExp(`^${CALENDAR}$`));
  });

  it('is read by its label and the date it shows', () => {
    const { rerender } = render(<DateInput label="Date of birth" value="1990-03-01" />);
    expect(screen.getByTestId('Date of birth')).toHaveAccessibleName('Date of birth, 01/03/1990');
    rerender(<DateInput label="Date of birth" />);
    // Unlike the picker, whose name includes its "Select" placeholder, an empty date adds nothing
    // to the label, not even a comma.
    expect(screen.getByTestId('Date of birth')).toHaveAccessibleName('Date of birth');
  });

  it('without a label has no label row and no test id', () => {
    const { container } = render(<DateInput value="1990-03-01" />);
    expect(container.querySelector('[data-testid]')).toBeNull();
    expect(screen.getByRole('button')).not.toHaveAttribute('aria-label');
  });

  it('shows the calendar tile image in place of the icon with useImage', () => {
    render(<DateInput label="Date" useImage />);
    expect(screen.getByTestId('date-input-calendar-image')).toBeInTheDocument();
    expect(screen.queryByText(CALENDAR)).toBeNull();
  });

  it('colours the calendar icon by state unless supressUnderline asks for its own colour', () => {
    const { rerender } = render(<DateInput label="Date" validationState={FAILED} />);
    expect(screen.getByText(CALENDAR)).toHaveStyle({ color: 'rgb(228, 35, 19)' });
    // The state stays `FAILED` in both draws, so the change from red to black comes from the flag
    // alone.
    rerender(<DateInput label="Date" validationState={FAILED} supressUnderline />);
    expect(screen.getByText(CALENDAR)).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});
