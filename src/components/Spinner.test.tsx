/*
 * Renders the spinner into a DOM and reads back the accessible name, size and colour that reach
 * it, so the checks follow what a screen reader and the eye get. The last check renders nothing
 * and looks at what the source files import.
 */
import { render, screen } from '@testing-library/react';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { filesTakingFromReactNative } from './kitImports.testing';

describe('the spinner is named for a screen reader', () => {
  it.each([
    ['nothing more telling', <Spinner size="large" />, 'Loading'],
    ['what is happening', <Spinner size="small" label="Confirming appointment" />, 'Confirming appointment'],
  ])('by %s', (_case, spinner, name) => {
    render(spinner);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(name);
  });

  // Both names are given here: labelledBy wins and the label is dropped. The id resolves because
  // Text puts its nativeID on the element it draws.
  it('by the message shown beside it', () => {
    render(
      <>
        <Spinner size="large" label="Unused" labelledBy="busy-message" />
        <Text nativeID="busy-message">We are cancelling your appointment</Text>
      </>,
    );
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('We are cancelling your appointment');
  });

  it('keeps the look and the test id it is given', () => {
    render(<Spinner size={40} color="#ff0000" testID="busy" />);
    expect(screen.getByTestId('busy')).toBe(screen.getByRole('progressbar'));
    const circle = screen.getByRole('progressbar').querySelector('circle')!;
    // The DOM may hand the colour back as written or as rgb, so both forms pass.
    expect(circle.style.stroke).toMatch(/^(#ff0000|rgb\(255, 0, 0\))$/);
    expect(circle.closest('svg')!.parentElement).toHaveStyle({ width: '40px', height: '40px' });
  });
});

// A bare ActivityIndicator is a nameless progress bar in the browser: every spinner is the kit's.
it("no screen draws react-native's own ActivityIndicator", () => {
  expect(filesTakingFromReactNative(['ActivityIndicator'], ['components/Spinner.tsx'])).toEqual([]);
});
