// The centre details screen against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import { Clipboard } from '../../platform/clipboard';
import { donorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { brLines, centreAddressLine } from './centreDetailsRules';
import { ADDRESS_COPIED, DonationCentreDetailsScreen } from './DonationCentreDetailsScreen';

const h = useStandIn({ quiet: true });

// The failure cases below make the screen and its requests log, so every level is silenced; the
// spies are restored after each test.
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the screen inside a real stack, because it reads the centre's id from the route
 * parameters. The name and details then come from the store, not from the parameters.
 */
async function open(centre: string) {
  const store = await donorStore(h, 'existing.donor@example.com');
  return renderInStack(store, { DonationCentreDetailsScreen }, { name: 'DonationCentreDetailsScreen', params: { centre } });
}

describe('DonationCentreDetailsScreen', () => {
  it('refreshes the centre and shows its map, address, hours and facilities; a tap copies the address', async () => {
    await open('NSW001');
    expect(await screen.findByText('Sydney Town Hall Donor Centre', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // Exactly one request shows that the effect on mount runs once and that the redraw after the
    // answer does not ask again.
    expect(await received(h, '/collection-sites/NSW001', 'GET')).toHaveLength(1);
    expect(screen.getByTestId('centre-details-map')).toBeInTheDocument();
    expect(screen.getByText('Get directions')).toBeInTheDocument();
    expect(screen.getByText('Open hours')).toBeInTheDocument();
    expect(screen.getByTestId('centre-details-facilities')).toBeInTheDocument();
    // The spy has to be in place before the tap, as the handler writes to the clipboard during the
    // click. The notice is set in the same handler, so it can be read without waiting.
    const copy = vi.spyOn(Clipboard, 'setString');
    fireEvent.click(screen.getByTestId('centre-details-address'));
    expect(screen.getByText(ADDRESS_COPIED)).toBeInTheDocument();
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/^.+, Sydney NSW 2000$/));
  });

  // One value decides both the map and the directions button, so a restricted centre must lose the
  // two together while its name is still shown.
  it('a restricted centre shows neither map nor directions', async () => {
    await open('NSW006');
    expect(await screen.findByText('Royal North Shore Staff Donor Room', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByTestId('centre-details-map')).toBeNull();
    expect(screen.queryByText('Get directions')).toBeNull();
  });

  it('an unknown centre leaves the offline view; "TRY AGAIN" asks again', async () => {
    await open('NOPE01');
    expect(await screen.findByText(UI.DASHBOARD_OFFLINE, undefined, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    // The first request comes from mounting and the second from the retry button, hence two in
    // total.
    await waitFor(async () => expect(await received(h, '/collection-sites/NOPE01', 'GET')).toHaveLength(2));
  });

  it('a failed refresh of a stored centre keeps its stored details', async () => {
    const store = await donorStore(h, 'existing.donor@example.com');
    // The full list is loaded before the fault is set, so the store already holds NSW002 when the
    // screen first draws and only the single-centre request fails.
    await store.dispatch((await import('../../core/slices/collectionSite')).getCollectionSites()).unwrap();
    await fault(h, { path: '/collection-sites/NSW002', status: 500, body: { message: 'down' } });
    await renderInStack(store, { DonationCentreDetailsScreen }, { name: 'DonationCentreDetailsScreen', params: { centre: 'NSW002' } });
    expect(await screen.findByText('Parramatta Donor Centre', undefined, { timeout: 10_000 })).toBeInTheDocument();
  });
});

describe('centre texts', () => {
  it('the address line keeps suburb and state as stored, without the second line; "<br>" splits lines', () => {
    // The second address line is given in the input and missing from the expected text, which
    // proves that it is left out on purpose.
    expect(centreAddressLine({ addressLine1: '1 Main St', addressLine2: 'Level 2', suburb: 'Sydney', state: 'NSW', postcode: '2000' })).toBe('1 Main St, Sydney NSW 2000');
    expect(brLines('Mon-Fri 8-5<br>Sat 8-12')).toEqual(['Mon-Fri 8-5', 'Sat 8-12']);
    expect(brLines('Mon-Fri')).toEqual(['Mon-Fri']);
    // A centre without hours gives an empty array, so the screen can map over the result without a
    // check of its own.
    expect(brLines(undefined)).toEqual([]);
  });
});
