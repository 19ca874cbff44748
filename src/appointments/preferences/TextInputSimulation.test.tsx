/*
 * Checks how the simulated input looks and reacts in its different states: border colour with and
 * without a value, required mark, icon and press handling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextInputSimulation } from './TextInputSimulation';

describe('TextInputSimulation', () => {
  // The empty string stands for "no value" and must give the black border. One side of the border
  // is enough to check, because `borderColor` sets all four alike.
  it.each([
    ['with a value: the input-border colour', 'Parramatta Donor Centre', 'rgb(194, 166, 171)'],
    ['without a value: black', '', 'rgb(0, 0, 0)'],
  ])('draws its border %s', (_name, value, colour) => {
    render(<TextInputSimulation label="Donor centre" value={value} />);
    expect(screen.getByTestId('input-simulation')).toHaveStyle({ borderTopColor: colour });
  });

  it('marks a required field, draws the icon black, hides it on request and passes presses on', () => {
    const onPress = vi.fn();
    // The icon asks for red on purpose, to prove that the component's black wins.
    const { rerender } = render(
      <TextInputSimulation testID="centre" label="Donor centre" required value="X" icon={{ name: 'map-marker-outline', type: 'material-community', color: 'red' }} onPress={onPress} />,
    );
    expect(screen.getByTestId('test-input-simulation-required-mark')).toHaveTextContent('*');
    expect(screen.getByTestId('input-simulation-icon')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    fireEvent.click(screen.getByTestId('centre'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The icon is still passed here, so its absence comes from `shouldShowIcon` alone. Leaving out
    // `required` tests the default in the same render.
    rerender(<TextInputSimulation testID="centre" label="Donor centre" value="X" shouldShowIcon={false} icon={{ name: 'map-marker-outline', type: 'material-community' }} />);
    expect(screen.queryByTestId('input-simulation-icon')).toBeNull();
    expect(screen.queryByTestId('test-input-simulation-required-mark')).toBeNull();
  });
});
