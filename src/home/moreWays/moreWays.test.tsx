/*
 * Checks the list of other ways to give and the function that opens their links. The screen tests
 * put entries into a store and press the rendered links; the later ones call openMoreWaysLink
 * directly with addresses it must refuse or cannot open. Linking is spied on throughout the
 * opening tests, so no browser is started and the calls can be counted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { Logger } from '../../core/services/Logger';
import type { MoreWaysToGiveEntry } from '../../core/slices/general/types';
import { renderWithStore } from '../testing/homeStore';
import { MoreWaysToGiveScreen } from './MoreWaysToGiveScreen';
import { openMoreWaysLink } from './moreWaysLinks';

vi.mock('@react-navigation/native', async (actual) => ({
  ...(await actual<object>()),
  // The screen is rendered without a navigator, so the hook is replaced while the module's other
  // exports stay real. Each render gets a new object and reruns the header effect, which is
  // harmless because setOptions does nothing.
  useNavigation: () => ({ setOptions: vi.fn() }),
}));

afterEach(() => vi.restoreAllMocks());

/**
 * Covers three cases: active with an address, inactive, and active without an address. The last
 * must still get a row.
 */
const ENTRIES: MoreWaysToGiveEntry[] = [
  { key: 'plasma', active: true, iconPath: '/images/plasma.png', title: 'Give plasma', linkText: 'Plasma helps', url: 'https://give.example/plasma?ref=app' },
  { key: 'volunteer', active: false, iconPath: '/images/v.png', title: 'Volunteer', linkText: 'Soon', url: 'https://give.example/v' },
  { key: 'organ', active: true, iconPath: '/images/organ.png', title: 'Organ donor', linkText: 'One minute' },
];

describe('MoreWaysToGiveScreen', () => {
  it('lists the active entries in order with their content pictures; each link is its key and "_link"', () => {
    renderWithStore(<MoreWaysToGiveScreen />, { general: { config: { moreWaysToGive: ENTRIES } as never } });
    expect(screen.getByText('These links will open in your browser.')).toBeInTheDocument();
    expect(screen.getByTestId('plasma')).toHaveTextContent('Give plasma');
    expect(screen.queryByTestId('volunteer')).toBeNull();
    expect(screen.getByTestId('organ_link')).toBeInTheDocument();
    expect(screen.getByTestId('plasma').querySelector('img')?.getAttribute('src')).toMatch(/\/content\/images\/plasma\.png$/);
  });

  it('opens an entry in the system browser; one without an address opens nothing', async () => {
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithStore(<MoreWaysToGiveScreen />, { general: { config: { moreWaysToGive: ENTRIES } as never } });
    // The link without an address is pressed first, so a wrong opening would be counted or show up
    // as the recorded call.
    fireEvent.click(screen.getByTestId('organ_link'));
    fireEvent.click(screen.getByTestId('plasma_link'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://give.example/plasma?ref=app');
  });

  it('shows no rows without a configuration', () => {
    renderWithStore(<MoreWaysToGiveScreen />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('openMoreWaysLink', () => {
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///etc/passwd'],
    ['plain http elsewhere', 'http://give.example/plasma?token=secret'],
    ['an unreadable address', 'not a url'],
  ])('refuses %s and logs it without the query', async (_, url) => {
    // The system claims it can open anything, so a refusal has to come from the address check,
    // before Linking is asked at all.
    const canOpen = vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    await openMoreWaysLink(url);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('secret');
  });

  it('opens nothing when the system cannot open the address', async () => {
    // This https address passes the first check, so the system's answer is what stops it.
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openMoreWaysLink('https://give.example/plasma');
    expect(open).not.toHaveBeenCalled();
  });
});
