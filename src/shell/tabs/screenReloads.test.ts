// @vitest-environment node
import { API } from '../../core/services/API';
import { searchAppointments } from '../../core/slices/user';
import { memoryStore } from '../../../test/support/donorStore';
import { screenReload } from './screenReloads';

describe('the loads a failed screen runs again', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row asks for one path, so a screen that reloads several reads has a row for each path
  // checked. A row does not rule out further reads.
  it.each([
    ['HomeScreen', '/users'],
    ['AccountScreen', '/users'],
    ['ProfileScreen', '/users'],
    ['TeamScreen', '/users'],
    ['DonorCardScreen', '/users'],
    ['AppointmentsScreen', '/users/appointments'],
    ['HealthStatsScreen', '/users/health'],
    ['DonationSummaryScreen', '/users/donations'],
    ['AppointmentsMenuScreen', '/content/config.json'],
    ['AppointmentsMenuScreen', '/users'],
    ['MilestoneScreen', '/content/config.json'],
    ['MilestoneScreen', '/users'],
    ['MoreWaysToGiveScreen', '/content/config.json'],
    ['DonatingDescriptionScreen', '/content/newDonorDashboard%2FnewDonorDashboardContent.json'],
    ['PledgoraScreen', '/content/newDonorDashboard%2FpledgoraContent.json'],
    ['MoreInfoScreen', '/content/donation_more_info.json'],
    ['DonationTypeDifferenceScreen', '/content/donation_more_info.json'],
    ['DonationTypeScreen', '/content/donation_more_info.json'],
    ['EthnicAncestryBlurb', '/content/ancestry-content.json'],
    ['EthnicAncestryCategory', '/content/ea-types.json'],
    ['EthnicAncestryCategory', '/users/ethnic-ancestry'],
    ['EthnicAncestrySelection', '/content/ea-types.json'],
    ['SelectFriendsScreen', '/users/relationships'],
    ['CommunicationsScreen', '/users/notifications'],
  ])('%s reads %s again', async (route, path) => {
    const store = memoryStore();
    // The spy sits on the shared API instance that the thunks read through, and the path is the
    // first argument of each call. An empty answer is enough, as only the requests are checked.
    const get = vi.spyOn(API.getInstance(), 'get').mockResolvedValue({} as never);
    // A route with no reload makes this call do nothing, and the row then fails below because its
    // path was never read. Where a reload joins several reads, the await covers them all.
    await screenReload(route, store.dispatch)?.();
    expect(get.mock.calls.map((call) => call[0])).toContain(path);
  });

  it('drops the stored search results, so the results screen searches again when it draws', async () => {
    const store = memoryStore();
    vi.spyOn(API.getInstance(), 'post').mockResolvedValue({ collectionSites: [{ collectionSiteCode: 'QLD001', slots: {} }] } as never);
    // Fills the store through the real search thunk, with the mocked `post` answering one
    // collection site.
    await store.dispatch(searchAppointments({ request: { searchType: 'location', multipleDateRanges: [] } } as never));
    // Without this check, the empty list at the end would prove nothing if the search had stored
    // no results.
    expect(store.getState().user.appointmentCollectionSites).toHaveLength(1);
    await screenReload('SearchResultsScreen', store.dispatch)?.();
    // The reload only clears the list and starts no search of its own, so the list is still empty
    // once it returns.
    expect(store.getState().user.appointmentCollectionSites).toEqual([]);
  });

  it('is none for a screen that only needs drawing again, or without a store', () => {
    // Two separate reasons for having no reload: `ContactUs` has no entry in the table, while
    // `HomeScreen` has one but no dispatch to run it with.
    expect(screenReload('ContactUs', memoryStore().dispatch)).toBeUndefined();
    expect(screenReload('HomeScreen', undefined)).toBeUndefined();
  });
});
