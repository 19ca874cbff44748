/*
 * Covers glyph lookup, drawing, font registration and accessible names of the browser icons.
 * Lookups answer false or an empty string until the name tables load, so the tables must be in
 * before the first test runs.
 */
import { render, screen } from '@testing-library/react';
import { Icon, glyphFor, hasGlyph } from '.';

describe('icons', () => {
  it('finds glyphs by name in both sets, and a "?" for a name a set lacks', () => {
    expect(hasGlyph('material', 'arrow-back')).toBe(true);
    expect(hasGlyph('material-community', 'arrow-collapse-down')).toBe(true);
    // The community set has this name, so a false here shows that lookup does not fall through
    // from one set to the other.
    expect(hasGlyph('material', 'arrow-collapse-down')).toBe(false);
    expect(glyphFor('material-community', 'no-such-icon')).toBe('?');
  });

  it('draws a glyph in its set font at its size and colour', () => {
    render(<Icon testID="icon" name="chevron-down" type="material-community" size={24} color="#E42313" />);
    expect(screen.getByTestId('icon')).toHaveStyle({
      fontFamily: 'MaterialDesignIcons',
      fontSize: '24px',
      color: 'rgb(228, 35, 19)',
    });
    // This code point is above 65535, so String.fromCharCode would cut it to 16 bits and give
    // another character.
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(983360));
  });

  it('registers both icon fonts with the page once', () => {
    // Importing the icon module already injects the rules, so nothing is rendered here.
    const rules = document.getElementById('app-icon-fonts')?.textContent ?? '';
    expect(rules).toContain('font-family:"MaterialIcons-Regular"');
    expect(rules).toContain('font-family:"MaterialDesignIcons"');
    expect(document.querySelectorAll('#app-icon-fonts')).toHaveLength(1);
  });
});

describe('an icon in a control', () => {
  it('is left out of the name read for the control, so the reader says only its words', async () => {
    const { Pressable, Text } = await import('react-native');
    render(
      <Pressable accessibilityRole="button" testID="directions">
        <Icon name="directions" type="material" />
        <Text>Get directions</Text>
      </Pressable>,
    );
    // Without a label the icon is aria-hidden, which keeps its private-use character out of the
    // button's name.
    expect(screen.getByTestId('directions')).toHaveAccessibleName('Get directions');
  });

  it('keeps a name of its own when it is given one', () => {
    render(<Icon testID="named" name="close" type="material" accessibilityLabel="Close" />);
    expect(screen.getByTestId('named')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByLabelText('Close')).toBeInTheDocument();
  });
});
