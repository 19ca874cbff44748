// @vitest-environment node
// The stand-in runs in this process over loopback; the DOM comes from jsdom set up here, before
// React and react-native-web load (see the kit's stand-in tests).
const dom = await vi.hoisted(async () => {
  // Imported dynamically because `vi.hoisted` runs before the static imports below, so none of
  // their bindings can be used here.
  const { builtinEnvironments } = await import('vitest/environments');
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { hideAllToastsForTest } from '../../core/services/toast';
import { getCollectionSites } from '../../core/slices/collectionSite';
import { getUsers } from '../../core/slices/user';
import { DONORS, fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { Location } from '../../platform/location';
import { renderInStack } from '../../../test/support/screens';
import { donorStore } from '../../../test/support/donorStore';
import { DonationPreferencesScreen } from './DonationPreferencesScreen';
import { PreferencesSelectMap } from './PreferencesSelectMap';

// The DOM globals were installed by hand, so they must be removed by hand once the last test has
// finished.
afterAll(() => dom.teardown(globalThis));
const h = useStandIn({ quiet: true });

let track: { mock: { calls: unknown[][] } };
let errors: ReturnType<typeof vi.spyOn>;
// Toasts are cleared because one left by an earlier test could satisfy a later text search. The
// logger and analytics spies are renewed for each test, so call counts start at zero.
beforeEach(() => {
  hideAllToastsForTest();
  track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
});
// Also undoes the `Location` spies that single tests install, so a granted permission does not
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the field, because the screen shows the offline view until its refresh on focus has
 * finished.
 */
const field = () => screen.findByTestId('preferred-centre');

/**
 * Reads the donor once before any screen mounts. Tests that count GET requests to `/users` must
 * include this one.
 */
async function signedIn(email: string = DONORS.EXISTING.email): Promise<AppStore> {
  const store = await donorStore(h, email);
  await store.dispatch(getUsers()).unwrap();
  return store;
}

/**
 * Must run before the map opens, since the map asks for permission and position when it gains
 * focus. The returned spy lets a test count position reads.
 */
function grantLocation(at = { latitude: -33.87, longitude: 151.2 }) {
  vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'granted', canAskAgain: true });
  return vi.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({ coords: at, timestamp: Date.now() });
}

describe('DonationPreferencesScreen', () => {
  it('shows the preferred centre, reads donor and centres on focus, and opens the map with the start event', async () => {
    const store = await signedIn();
    await renderInStack(store, { DonationPreferencesScreen }, { name: 'DonationPreferencesScreen' }, ['PreferencesSelectMap']);
    expect(await field()).toHaveTextContent('Sydney Town Hall Donor Centre');
    // Two donor reads: one from `signedIn` and one from the screen's focus. The centre list is
    // read by the focus alone, hence one.
    expect(await received(h, '/users', 'GET')).toHaveLength(2);
    expect(await received(h, '/collection-sites', 'GET')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('preferred-centre'));
    expect(await screen.findByTestId('stub-PreferencesSelectMap')).toHaveTextContent('null');
    expect(track).toHaveBeenCalledWith('FB_ManagePref_FieldStart', { field_type: 'autocomplete', field_name: 'collection_site' });
  });

  it('a donor without a preferred centre sees "Choose your centre"', async () => {
    // Changed before signing in, so the first donor read already carries no preferred centre.
    await h.control('PATCH', `/donors/${DONORS.NEW.contactId}`, { donor: { preferredCollectionSite: null } });
    const store = await signedIn(DONORS.NEW.email);
    await renderInStack(store, { DonationPreferencesScreen }, { name: 'DonationPreferencesScreen' });
    expect(await field()).toHaveTextContent('Choose your centre');
  });

  // An answered error gives the screen's own text, while a dropped connection gives the network
  // text, whichever of the two reads it hits.
  it.each([
    ['the donor read answering 500', { path: '/users', method: 'GET', status: 500 }, 'Sorry, there was an issue displaying your preferences. Please try again.'],
    ['the centre list dropped', { path: '/collection-sites', method: 'GET', drop: true }, 'Please check your network connection and try again.'],
    ['the donor read dropped', { path: '/users', method: 'GET', drop: true }, 'Please check your network connection and try again.'],
  ])('%s shows the offline view with its text; retry shows the field', async (_name, rule, text) => {
    const store = await signedIn();
    // Set after `signedIn`, whose own donor read would otherwise meet the fault. The rule has to
    // be spent by the first refresh, as the retry is expected to succeed.
    await fault(h, rule);
    await renderInStack(store, { DonationPreferencesScreen }, { name: 'DonationPreferencesScreen' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith('Screen -> DonationPreferences -> refreshData: Unable to refresh the data:', expect.anything());
    fireEvent.click(screen.getByText('TRY AGAIN'));
    expect(await field()).toHaveTextContent('Sydney Town Hall Donor Centre');
  });
});

/**
 * Reaches the map through the field, as a donor would, so the preferences screen lies beneath it
 * in the stack and has already loaded the centres.
 */
async function openMap(store: AppStore) {
  const view = await renderInStack(
    store,
    { DonationPreferencesScreen, PreferencesSelectMap },
    { name: 'DonationPreferencesScreen' },
  );
  fireEvent.click(await field());
  await screen.findByTestId('preferences-map-screen');
  return view;
}

/**
 * Markers are found by element id, which equals the centre id. The cast hides a null, so call this
 * once the map is on screen.
 */
const marker = (id: string) => document.getElementById(id) as HTMLElement;

describe('PreferencesSelectMap', () => {
  it('each focus sends the page events once and asks for the position once', async () => {
    const read = grantLocation();
    const store = await signedIn();
    const { ref } = await openMap(store);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(track.mock.calls.filter((call) => call[0] === 'FB_SelectLocation_Pageview')).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('SW.SelectLocation_Pageview', { donation_type: undefined }, undefined, 2);
    // Going back and pressing the field again gives the map a second focus. The counts below are
    // running totals: 2 means one more event and one more position read.
    act(() => ref.goBack());
    fireEvent.click(await field());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(track.mock.calls.filter((call) => call[0] === 'FB_SelectLocation_Pageview')).toHaveLength(2);
  });

  it('a refused permission reads no position and shows no message', async () => {
    vi.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue({ status: 'denied', canAskAgain: false });
    const read = vi.spyOn(Location, 'getCurrentPositionAsync');
    const store = await signedIn();
    await openMap(store);
    // Waiting for the log line makes sure the refusal has been handled; checking at once that no
    // position was read would pass too early.
    await waitFor(() => expect(Logger.info).toHaveBeenCalledWith(expect.stringContaining('Status: denied')));
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('preferences-map')).toBeInTheDocument();
  });

  it('"CHOOSE" sends the whole stored record, stores it and returns to the field with its name', async () => {
    grantLocation();
    const store = await signedIn();
    await openMap(store);
    fireEvent.click(marker('NSW002'));
    fireEvent.click(await screen.findByText('CHOOSE'));
    // The name shows that the donor is back on the preferences screen and that the new centre
    // survived its refresh.
    await waitFor(async () => expect(await field()).toHaveTextContent('Parramatta Donor Centre'));
    const [patch] = await received(h, '/users', 'PATCH');
    const listed = store.getState().collectionSite.collectionSites.find((centre) => centre.id === 'NSW002');
    // The request log masks postcodes; everything else arrives as the store held it.
    const expected = JSON.parse(JSON.stringify(listed));
    // The JSON round trip gives a deep copy, so masking the postcode leaves the store's record
    // untouched. It also drops undefined fields, just as sending the body as JSON does.
    expected.address.postcode = '***';
    expect(patch.body).toEqual({ donor: { preferredCollectionSite: expected } });
    expect(track).toHaveBeenCalledWith('FB_ManagePref_FieldComplete', { field_type: 'autocomplete', field_name: 'collection_site' });
    // The service holds it too: a later read still shows it.
    await store.dispatch(getUsers()).unwrap();
    // The fresh read replaces what the save put into the store, so the id now comes from the
    // service.
    expect(store.getState().user.user?.preferredCollectionSite?.id).toBe('NSW002');
  });

  it('a failed save shows the toast and returns to the field with the centre the service holds', async () => {
    grantLocation();
    const store = await signedIn();
    await openMap(store);
    // Limited to PATCH, so the donor read made on returning to the preferences screen still
    // succeeds and brings back the old centre.
    await fault(h, { path: '/users', method: 'PATCH', status: 500 });
    fireEvent.click(marker('NSW002'));
    fireEvent.click(await screen.findByText('CHOOSE'));
    expect(await screen.findByText('Error occured when updating the user preferences')).toBeInTheDocument();
    await waitFor(async () => expect(await field()).toHaveTextContent('Sydney Town Hall Donor Centre'));
    expect(track).toHaveBeenCalledWith('FB_ManagePref_FieldError', { field_type: 'autocomplete', field_name: 'collection_site', error_type: 'api error' });
    expect(errors).toHaveBeenCalledWith('Screen -> PreferencesSelectMap -> patchUser: Unable to patch the user:', expect.anything());
  });

  it('an empty centre list shows only the offline view; its retry loads the centres', async () => {
    grantLocation();
    const store = await signedIn();
    // An empty list is still an array, so the preferences screen shows its field and the map can
    // be opened. That screen's refresh takes the first empty reply; the second must be used up
    // before the retry, which then gets the real centres.
    await fault(h, { path: '/collection-sites', method: 'GET', status: 200, body: { collectionSites: [] }, times: 2 });
    await openMap(store);
    expect(await screen.findByText('Sorry, there was an issue displaying the donor centres. Please try again.')).toBeInTheDocument();
    expect(screen.queryByTestId('preferences-map')).toBeNull();
    fireEvent.click(screen.getByText('TRY AGAIN'));
    expect(await screen.findByTestId('preferences-map')).toBeInTheDocument();
  });
});

// Centres come from the store at the moment of saving, with the details the popup fetched.
it('the saved record is the one the store holds when "CHOOSE" is pressed', async () => {
  grantLocation();
  const store = await signedIn();
  await store.dispatch(getCollectionSites()).unwrap();
  await openMap(store);
  fireEvent.click(marker('VIC005'));
  // Pressing the marker fetches the centre's details into the store. Choosing before they arrive
  // would save the record without `availableServices`, and the last check would fail.
  await waitFor(() => expect(store.getState().collectionSite.collectionSites.find((c) => c.id === 'VIC005')?.availableServices).toBeDefined());
  fireEvent.click(await screen.findByText('CHOOSE'));
  // Waits for the request itself, since the press returns before the PATCH has reached the
  // service.
  await waitFor(async () => expect((await received(h, '/users', 'PATCH')).length).toBe(1));
  const [patch] = await received(h, '/users', 'PATCH');
  expect(patch.body.donor.preferredCollectionSite.availableServices).toBeDefined();
});
