/*
 * Renders three small controls and checks what reaches the page: image sources, styles, accessible
 * names and the effect of a press. Tests of links with a `url` wait for their outcome, as opening
 * the browser works through promises, while the others assert straight after drawing or clicking.
 * Some tests spy on shared objects such as `InAppBrowser` and `Platform`, so they depend on the
 * hook below to undo that.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Platform } from 'react-native';
import { BrowserError } from '../core/services/AuthConfig';
import { Logger } from '../core/services/Logger';
import * as toast from '../core/services/toast';
import { InAppBrowser } from '../platform/inAppBrowser';
import { InfoIcon } from './InfoIcon';
import LinkCTADefault, { LinkCTA } from './LinkCTA';
import { TabBarIcon } from './TabBarIcon';

// Without this the spies of one test would stay in force for the next: the Android row of the last
// test would leave `OS` and the empty browser list in place for the row after it.
afterEach(() => vi.restoreAllMocks());

describe('TabBarIcon', () => {
  // Each name is paired with part of an image file name, and the two need not resemble each other:
  // `Contact` draws `ico-faq-toolbar`.
  it.each([
    ['Home', 'ico-home'],
    ['Appointments', 'ico-appointments'],
    ['Book', 'ico-book'],
    ['Contact', 'ico-faq-toolbar'],
    ['Account', 'ico-nav-account'],
  ])('for %s shows %s at 22 by 22', (name, file) => {
    render(<TabBarIcon name={name} color="#E42313" />);
    const icon = screen.getByTestId(`tab-bar-icon-${name}`);
    // No `size` is passed, so 22 is the icon's own default.
    expect(icon).toHaveStyle({ width: '22px', height: '22px' });
    expect(icon.querySelector('img')?.getAttribute('src')).toContain(file);
  });

  it('draws an empty square of the same size for any other name', () => {
    render(<TabBarIcon name="Elsewhere" size={30} />);
    expect(screen.getByTestId('tab-bar-icon-empty')).toHaveStyle({ width: '30px', height: '30px' });
  });
});

describe('InfoIcon', () => {
  it('draws an "i" in an 18-point clay ring', () => {
    render(<InfoIcon />);
    const letter = screen.getByText('i');
    expect(letter).toHaveStyle({ color: 'rgb(164, 21, 45)', fontSize: '11px', lineHeight: '16px' });
    expect(letter.parentElement).toHaveStyle({ width: '18px', height: '18px', borderTopColor: 'rgb(164, 21, 45)' });
  });

  it('takes presses only when onClick is given', () => {
    const onClick = vi.fn();
    const { rerender } = render(<InfoIcon />);
    expect(screen.queryByRole('button')).toBeNull();
    // Redraws the same mounted icon, so the button role has to follow the prop rather than be
    // settled at the first draw.
    rerender(<InfoIcon onClick={onClick} />);
    fireEvent.click(screen.getByTestId('info-icon'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no name given', undefined, 'More information'],
    ['the name its screen gives', 'Why do we ask this?', 'Why do we ask this?'],
  ])('is a button a reader names in words, never the drawn "i": %s', (_case, label, name) => {
    // A string given to `toHaveAccessibleName` must match the whole name, so a name of "i", or one
    // with the letter added to the label, fails.
    render(<InfoIcon onClick={() => undefined} accessibilityLabel={label} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });
});

describe('LinkCTA', () => {
  it('is also its module default export', () => {
    expect(LinkCTADefault).toBe(LinkCTA);
  });

  it('shows the text and the clay arrow; a press without url calls onPress at once', () => {
    const onPress = vi.fn();
    render(<LinkCTA text="See your donation history" onPress={onPress} testID="history_link" />);
    expect(screen.getByText(/See your donation history/)).toHaveStyle({ color: 'rgb(164, 21, 45)' });
    expect(screen.getByTestId('history_link').querySelector('img')?.getAttribute('src')).toContain('arrow-right-clay');
    fireEvent.click(screen.getByTestId('history_link'));
    // Checked with no wait, so `onPress` has to run within the click itself; calling it after an
    // awaited step would fail here.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with both url and onPress opens the url in the in-app browser and does not call onPress', async () => {
    const open = vi.spyOn(InAppBrowser, 'open').mockResolvedValue(undefined);
    const onPress = vi.fn();
    render(<LinkCTA text="Learn more" url="https://example.org/ferritin" onPress={onPress} testID="link" />);
    fireEvent.click(screen.getByTestId('link'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toBe('https://example.org/ferritin');
    // Stands after the wait on purpose: checked right after the click, it could pass before the
    // handler had got as far as calling anything.
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['an Android device without a custom-tabs browser', 'There are no installed browsers (like Chrome) that support custom tabs'],
    ['the browser refusing', 'Please check your network connection and try again.'],
  ])('on %s logs the failure, opens nothing and shows it in a toast with a close button', async (situation, text) => {
    const open = vi.spyOn(InAppBrowser, 'open');
    // The row's wording picks the setup, so a title that no longer starts with "an Android" would
    // silently get the rejecting `open` instead.
    if (situation.startsWith('an Android')) {
      // Replaced after `LinkCTA` was imported, so the component must read `Platform.OS` when it
      // draws or is pressed; a value kept from module load would miss it.
      vi.spyOn(Platform, 'OS', 'get').mockReturnValue('android');
      vi.spyOn(InAppBrowser, 'getCustomTabsBrowsers').mockResolvedValue({ servicePackages: [] });
    } else {
      open.mockRejectedValue(new Error('window blocked'));
    }
    const logError = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const showToast = vi.spyOn(toast, 'show').mockImplementation(() => undefined);
    render(<LinkCTA text="Learn more" url="https://example.org/ferritin" testID="link" />);
    fireEvent.click(screen.getByTestId('link'));
    // Waiting on the toast also covers the log, which is checked next without a wait and so must
    // be written by the time the toast is seen.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text, closeButton: true }));
    expect(logError).toHaveBeenCalledWith("Component -> LinkCTA -> handlePress: URL can't be opened", expect.any(Error));
    if (situation.startsWith('an Android')) {
      expect(logError.mock.calls[0][1]).toBeInstanceOf(BrowserError);
      expect(open).not.toHaveBeenCalled();
    }
  });
});
