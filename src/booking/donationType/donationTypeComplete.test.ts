// @vitest-environment node
import { DonationType, OccurrenceBooking } from '../../core/constants/Enums';
import { Logger } from '../../core/services/Logger';
import { fault, received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import type { CollectionSite } from '../../core/slices/collectionSite/types';
import type { Donor } from '../../core/slices/user/types';
import { donationTypeComplete } from './donationTypeComplete';

/**
 * Only the two signed-in tests pass this handle on, to signedInStore, fault and received. The
 * table rows and the last test never reach the fetch, so they need no store.
 */
const h = useStandIn({ quiet: true });

/**
 * The cast lets the fixture carry just the three fields given here, so code that starts to read
 * another field of a centre gets undefined in these tests.
 */
const site = (id: string, donationTypes: DonationType[]): CollectionSite => ({ id, name: `Centre ${id}`, donationTypes }) as CollectionSite;
/**
 * With no argument the preferred centre is null, so the lookup of its id yields undefined and the
 * preferred-centre step is skipped.
 */
const donor = (preferred?: string): Donor => ({
  contactId: 'C-1002',
  preferredCollectionSite: preferred ? { id: preferred, name: `Preferred ${preferred}` } : null,
});
const { WHOLEBLOOD: BLOOD, PLASMA, PLATELETS } = DonationType;

beforeEach(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('donationTypeComplete', () => {
  // A offers whole blood only and B offers all three types, so asking for plasma at A has to move
  // on to B, and A as the preferred centre can never satisfy plasma.
  const list = [site('A', [BLOOD]), site('B', [BLOOD, PLASMA, PLATELETS])];
  // In the first row the preferred centre B offers whole blood too, which shows that the starting
  // centre wins when both qualify.
  it.each([
    ['the starting centre offers the type', donor('B'), 'A', BLOOD, OccurrenceBooking.MULTIPLE, ['SelectDateScreen', { donationType: BLOOD, collectionSiteId: 'A', rescheduleAppointmentId: 'R-1', occurrence: 'multiple' }]],
    ['a centre without the type falls through to the preferred one', donor('B'), 'A', PLASMA, OccurrenceBooking.ONCE, ['SelectDateScreen', { donationType: PLASMA, collectionSiteId: 'B', rescheduleAppointmentId: 'R-1', occurrence: 'once' }]],
    ['no preferred centre: the map with the type and reschedule only', donor(), 'A', PLATELETS, OccurrenceBooking.MULTIPLE, ['SelectLocationScreen', { donationType: PLATELETS, rescheduleAppointmentId: 'R-1' }]],
    ['a preferred centre without the type: the map', donor('A'), undefined, PLASMA, OccurrenceBooking.ONCE, ['SelectLocationScreen', { donationType: PLASMA, rescheduleAppointmentId: 'R-1' }]],
  ])('%s', async (_, who, from, type, occurrence, expected) => {
    const navigate = vi.fn();
    await donationTypeComplete(who, { navigate }, list, type, from, 'R-1', occurrence);
    // Comparing the whole call list also proves that navigation happened exactly once. toEqual
    // treats a key holding undefined as absent.
    expect(navigate.mock.calls).toEqual([expected]);
  });

  it('fetches a preferred centre missing from the list once, into the store, and books there when it offers the type', async () => {
    const { store } = await signedInStore(h);
    const navigate = vi.fn();
    // Centre A lacks platelets and NSW001 is not in the list, so both quick answers fail and the
    // fetch is the only way to the date screen.
    await donationTypeComplete(donor('NSW001'), { navigate }, [site('A', [BLOOD])], PLATELETS, 'A', undefined, OccurrenceBooking.ONCE);
    expect(navigate.mock.calls).toEqual([['SelectDateScreen', { donationType: PLATELETS, collectionSiteId: 'NSW001', occurrence: 'once' }]]);
    expect(await received(h, '/collection-sites/NSW001')).toHaveLength(1);
    // The fetched centre must land in the store as well, because the date screen is given nothing
    // but its id.
    expect(store.getState().collectionSite.collectionSites.map((s) => s.id)).toContain('NSW001');
  });

  it('goes on to the map, telling the donor nothing, when the preferred centre cannot be fetched', async () => {
    await signedInStore(h);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // Whether the failed request comes back as a rejected action or as a throw, preferredSite
    // returns undefined and control drops to the map.
    await fault(h, { path: '/collection-sites/NSW001', status: 500 });
    const navigate = vi.fn();
    await donationTypeComplete(donor('NSW001'), { navigate }, [], PLASMA, undefined, undefined, OccurrenceBooking.ONCE);
    expect(navigate.mock.calls).toEqual([['SelectLocationScreen', { donationType: PLASMA }]]);
  });

  it('goes to the map without a centre list', async () => {
    const navigate = vi.fn();
    // B is both the starting and the preferred centre here, yet a null list skips both checks. The
    // occurrence is left to its default, and it does not appear in the map parameters.
    await donationTypeComplete(donor('B'), { navigate }, null, BLOOD, 'B');
    expect(navigate).toHaveBeenCalledWith('SelectLocationScreen', { donationType: BLOOD });
  });
});
