/*
 * Renders the themed text element and checks what reaches the DOM: family, size, colour, names,
 * role and presses. The role cases depend on the platform being the web, since elsewhere the
 * component sets no role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Typography } from '../core/theme';
import { Text } from './Text';

describe('Text', () => {
  it.each([
    ['bold', 'Montserrat Medium'],
    ['light', 'Montserrat Medium'],
    ['regular', 'Montserrat Medium'],
    ['heavy', 'Montserrat Medium'],
  ])('with fontWeight %s draws in %s', (weight, family) => {
    // A weight the component does not know, such as heavy, falls back to the regular family. The
    // table expects one family for all four, so giving bold or light its own in Typography means
    // changing these rows.
    render(<Text fontWeight={weight}>Hello</Text>);
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: family });
  });

  it('draws black at the normal size unless its style overrides family, size and colour', () => {
    const { rerender } = render(<Text>Hello</Text>);
    expect(screen.getByText('Hello')).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: `${Typography.sizes.normal}px` });
    // The style comes last in the component's list and so beats the fontSize prop: 12 wins over
    // 30.
    rerender(
      <Text fontSize={30} style={{ fontFamily: 'Corsa Bold', fontSize: 12, color: '#E42313' }}>
        Hello
      </Text>,
    );
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: 'Corsa Bold', fontSize: '12px', color: 'rgb(228, 35, 19)' });
  });

  it('passes test id and accessibility label unchanged, with no default', () => {
    const { rerender } = render(<Text>Plain</Text>);
    expect(screen.getByText('Plain')).not.toHaveAttribute('data-testid');
    rerender(
      <Text testID="t" accessibilityLabel="label">
        Plain
      </Text>,
    );
    expect(screen.getByTestId('t')).toHaveAttribute('aria-label', 'label');
  });

  // Does nothing when called; its presence alone makes a text pressable and gives it a role.
  const press = (): void => undefined;
  it.each([
    ['a plain text: none', {}, null],
    ['a pressable text: button', { onPress: press }, 'button'],
    ['a pressable text told its role', { onPress: press, webRole: 'link' as const }, 'link'],
  ])('in the browser the role of %s', (_case, props, role) => {
    render(<Text {...props}>Words</Text>);
    const element = screen.getByText('Words');
    if (role) expect(element).toHaveAttribute('role', role);
    else expect(element).not.toHaveAttribute('role');
  });

  it('calls onPress at once, without debounce', () => {
    const onPress = vi.fn();
    render(<Text onPress={onPress}>Link</Text>);
    fireEvent.click(screen.getByText('Link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
