/*
 * Tests the two pure rules, when a map shows and which day a date falls on, then the whole screen
 * inside a navigation stack. The stack is needed because the donation arrives as a route parameter
 * and the page event depends on focus. Analytics is mocked, so events are counted and not sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import type { Donation } from '../../core/slices/user/types';
import { memoryStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { DonationSummaryScreen, donationDay, showsMap } from './DonationSummaryScreen';

/**
 * A complete, unrestricted centre. The cases below copy it and change one field, so that field
 * alone explains a different result.
 */
const SITE = {
  id: 'NSW001',
  name: 'Sydney Town Hall Donor Centre',
  address: { addressLine1: 'Level 1, 456 George Street', suburb: 'Sydney', state: 'NSW', postcode: '2000' },
  coordinates: { lat: -33.8731, lon: 151.2065 },
  physicalSite: true,
};

describe('donation details rules', () => {
  it.each([
    ['a placed, open centre', SITE, true],
    ['a restricted centre', { ...SITE, restricted: true }, false],
    ['a latitude of 0', { ...SITE, coordinates: { lat: 0, lon: 151.2 } }, false],
    ['no coordinates', { ...SITE, coordinates: undefined }, false],
  ])('%s: map %s', (_name, site, map) => expect(showsMap(site as Donation['collectionSite'])).toBe(map));

  // The zones lie on either side of UTC. Midnight UTC on 1 March 2024 is 11:00 that day in Sydney
  // but 16:00 on 29 February in Los Angeles, where a local reading would show the wrong day.
  it.each(['Australia/Sydney', 'America/Los_Angeles'])('a midnight UTC date is that same day with the device in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(donationDay('2024-03-01T00:00:00Z')).toBe('01 Mar 2024');
      expect(donationDay('2024-03-01')).toBe('01 Mar 2024');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });
});

describe('DonationSummaryScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['wholeblood', 'Blood'],
    ['Blood', 'Blood'],
    ['Granulocytes', 'Granulocytes'],
  ])('type "%s" shows "%s"; the rows and one page event per focus', async (type, shown) => {
    const track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    const donation: Donation = { date: '2024-03-01', type, collectionSite: { ...SITE, restricted: true } };
    const { ref } = await renderInStack(memoryStore(), { DonationSummaryScreen }, { name: 'Start' }, ['Start', 'Other']);
    act(() => ref.navigate('DonationSummaryScreen', { donation }));
    const rows = await screen.findAllByTestId('donation-summary-info');
    // `textContent` joins heading and value without a space, hence "Donation typeBlood".
    expect(rows.map((row) => row.textContent)).toEqual([
      `Donation type${shown}`,
      'Donor centreSydney Town Hall Donor Centre',
      'LocationLevel 1, 456 George Street, SYDNEY NSW 2000',
      'Date01 Mar 2024',
    ]);
    expect(screen.getByTestId('restricted-picture')).toBeInTheDocument();
    const pageViews = () => track.mock.calls.filter((call) => call[0] === 'FB_DonationHistDet_Pageview');
    await waitFor(() => expect(pageViews()).toHaveLength(1));
    // The event carries the raw type: "wholeblood" is sent although the row shows "Blood".
    expect(pageViews()[0][1]).toEqual({ donation_type: type, donation_centre_id: 'NSW001' });
    // "Other" is pushed on top and removed again, so the same screen regains focus and must report
    // a second view.
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    await waitFor(() => expect(pageViews()).toHaveLength(2));
  });

  it('an address without a first line leaves the Location row empty', async () => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    const donation: Donation = { date: '2024-03-01', type: 'Plasma', collectionSite: { ...SITE, address: { suburb: 'Sydney' } as never } };
    await renderInStack(memoryStore(), { DonationSummaryScreen }, { name: 'DonationSummaryScreen', params: { donation } });
    const rows = await screen.findAllByTestId('donation-summary-info');
    // Rows are in screen order, so index 2 is Location; its heading alone remains.
    expect(rows[2].textContent).toBe('Location');
    expect(screen.getByTestId('donation-summary-map')).toBeInTheDocument();
  });
});
