/*
 * Renders the view first without a provider and then under one with fixed insets, reading the
 * resulting padding from the DOM styles.
 */
import { render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SafeAreaView } from '.';

describe('SafeAreaView', () => {
  it('pads by the insets of the provider above, and by nothing without one', () => {
    const { rerender } = render(<SafeAreaView testID="safe" />);
    expect(screen.getByTestId('safe')).toHaveStyle({ paddingTop: '0px' });
    // The provider becomes the new root element, so React mounts the view afresh instead of
    // updating the first one.
    rerender(
      <SafeAreaInsetsContext.Provider value={{ top: 44, right: 0, bottom: 34, left: 0 }}>
        <SafeAreaView testID="safe" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('safe')).toHaveStyle({ paddingTop: '44px', paddingBottom: '34px' });
  });
});
