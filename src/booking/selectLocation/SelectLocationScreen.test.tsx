// The map screen's loads and the location step against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UI } from '../../core/constants';
import * as toast from '../../core/services/toast';
import { Logger } from '../../core/services/Logger';
import { fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import { Location } from '../../platform/location';
import { donorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { SelectLocationScreen } from './SelectLocationScreen';

const h = useStandIn({ quiet: true });
let info: ReturnType<typeof vi.spyOn>;
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  info = vi.spyOn(Logger, 'info').mockImplementation(() => {});
  for (const level of ['debug', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the map screen with a donor's store. SelectDateScreen is named as well, because the
 * booking test navigates on to it.
 */
async function open(params: Record<string, unknown> = { donationType: 'wholeblood' }) {
  const store = await donorStore(h, 'new.donor@example.com');
  return renderInStack(store, { SelectLocationScreen }, { name: 'SelectLocationScreen', params }, ['SelectDateScreen']);
}

describe('SelectLocationScreen', () => {
  it('loads the centres, then reads the position once; a refused permission shows nothing', async () => {
    // With permission denied, CentreMap's locate returns before it asks for a position; the check
    // on read below rests on that.
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'denied', canAskAgain: false });
    const read = vi.spyOn(Location, 'getCurrentPositionAsync');
    await open();
    // Markers can appear only once the request has filled the store, since the screen shows the
    // offline view while it has no centres.
    await waitFor(() => expect(screen.getAllByTestId('donor-centre-marker').length).toBeGreaterThan(0), { timeout: 10_000 });
    // The 0,0 site has no marker.
    expect(document.getElementById('WA004')).toBeNull();
    // One request for the whole visit: the focus effect loads the centres only when the store has
    // none to show.
    expect(await received(h, '/collection-sites', 'GET')).toHaveLength(1);
    // loadCentres calls locate after the centres are in, so this log line can come later than the
    // markers and has to be waited for.
    await waitFor(() => expect(info.mock.calls.some((c: unknown[]) => String(c[0]).includes('Unable to get current location. Status: denied'))).toBe(true));
    expect(read).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('a failed centre load shows the offline view; "TRY AGAIN" loads the map', async () => {
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'granted', canAskAgain: true });
    vi.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({ coords: { latitude: -33.87, longitude: 151.2 }, timestamp: 0 });
    // The fault is set before the screen opens, because the first focus sends the request at once.
    // The test counts on it hitting that request only, as the retry has to succeed.
    await fault(h, { path: '/collection-sites', method: 'GET', status: 500, body: { message: 'down' } });
    await open();
    expect(await screen.findByText(UI.SELECT_LOCATION_OFFLINE, undefined, { timeout: 10_000 })).toBeInTheDocument();
    // The retry runs loadCentres again, and centres arriving in the store replace the offline view
    // with the map.
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    await waitFor(() => expect(screen.getAllByTestId('donor-centre-marker').length).toBeGreaterThan(0), { timeout: 10_000 });
  });

  it('a marker opens the centre sheet and "BOOK" opens the date with the booking parameters', async () => {
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'denied', canAskAgain: false });
    const { ref } = await open({ donationType: 'plasma', rescheduleAppointmentId: 'OLD' });
    await waitFor(() => expect(document.getElementById('NSW002')).not.toBeNull(), { timeout: 10_000 });
    // Only centres offering plasma are shown.
    expect(document.getElementById('NSW004')).toBeNull();
    // The press reaches selectCentre, which stores the centre's id and opens the sheet for it.
    fireEvent.click(document.getElementById('NSW002')!);
    const sheet = await screen.findByTestId('location-details-popup');
    expect(sheet).toHaveTextContent('Parramatta Donor Centre');
    fireEvent.click(screen.getByTestId('Book appointment'));
    // No backScreen was given, so onBookAppointment takes its default branch to the date screen.
    // The old appointment's id must travel with the new centre's id, or the reschedule would turn
    // into a plain booking.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('SelectDateScreen'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ donationType: 'plasma', collectionSiteId: 'NSW002', rescheduleAppointmentId: 'OLD' });
  });
});
