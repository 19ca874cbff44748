/*
 * Runs the existing donor's booking screen against a real store inside a small navigation stack
 * and checks where each path ends. Every test signs a donor in, loads the centres and friends,
 * mounts the screen, presses the visible labels in the order a donor would, and then reads the top
 * route. Analytics and logging are replaced before each test, so calls can be inspected without
 * being sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { signedInDonorStore } from '../../../test/support/donorStore';
import { renderInBareStack } from '../../../test/support/screens';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getCollectionSites } from '../../core/slices/collectionSite';
import { getUserRelationships } from '../../core/slices/user/friends';
import { DONORS, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { DonationTypeExistingDonor } from './DonationTypeExistingDonor';

const h = useStandIn({ quiet: true });

/**
 * The range is wide, 2020 to 2099, so that the day on which the tests run falls inside it.
 */
const WINDOWS = [{ fromDate: '2020-01-01', toDate: '2099-01-01' }];
const ELIGIBILITY = { wholeblood: WINDOWS, plasma: WINDOWS, platelets: WINDOWS };

/**
 * Returns a function rather than a route, because the top of the stack changes after the presses
 * and has to be read afresh each time.
 */
function mount(store: AppStore, props: { collectionSiteId: string; rescheduleAppointmentId?: string }) {
  const Layout = () => <DonationTypeExistingDonor eligibility={ELIGIBILITY} {...props} />;
  const { ref } = renderInBareStack(store, { DonationTypeScreen: Layout }, { name: 'DonationTypeScreen' }, [
    'SelectFriendsScreen',
    'HowToAddFriendScreen',
    'SelectDateScreen',
    'SelectLocationScreen',
  ]);
  return () => ref.current!.getRootState()!.routes.at(-1)!;
}

/**
 * Signing in comes first because the two loads run on the store it returns. Friends are loaded
 * before mounting, so the button label that depends on them is settled from the first render.
 */
async function loadedStore(email: string) {
  const store = await signedInDonorStore(h, email);
  await store.dispatch(getCollectionSites());
  await store.dispatch(getUserRelationships());
  return store;
}

let track: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => undefined);
});
// Puts the real Analytics and Logger methods back, so the spies of one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * getByText throws when the label is absent, so each press also asserts that the step before it
 * revealed the control.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));

describe('DonationTypeExistingDonor', () => {
  it('"With a friend" with friends: "Choose a friend" opens the friends list with the centre', async () => {
    const store = await loadedStore(DONORS.FRIENDS.email);
    const top = mount(store, { collectionSiteId: 'NSW001' });
    press('Plasma');
    press('With a friend');
    press('Choose a friend');
    // toMatchObject checks only the listed params; waitFor retries until the navigation has taken
    // effect.
    await waitFor(() => expect(top()).toMatchObject({ name: 'SelectFriendsScreen', params: { donationType: 'plasma', collectionSiteId: 'NSW001' } }));
    // The event is searched for by name because choosing a type and a booking type has already
    // tracked other events.
    const next = track.mock.calls.find((call: unknown[]) => call[0] === 'FB_DonationType_Clk_Next')!;
    expect(next[1]).toMatchObject({ donation_type: 'plasma', booking_type: 'With a friend', how_often: 'No value' });
    // Only the kind of value is checked, so the test does not depend on how many appointments the
    // donor has.
    expect(typeof (next[1] as { future_appointments: unknown }).future_appointments).toBe('number');
    // Index 5 is the sixth argument of trackEvent, which the screen reaches by passing undefined
    // for the three before it.
    expect(next[5]).toBe(true);
  });

  it('"With a friend" without friends: "Invite friends" explains how to add one', async () => {
    const store = await loadedStore(DONORS.EXISTING.email);
    const top = mount(store, { collectionSiteId: 'NSW001' });
    press('Blood');
    press('With a friend');
    press('Invite friends');
    await waitFor(() => expect(top().name).toBe('HowToAddFriendScreen'));
  });

  it('during a reschedule offers neither the friend card nor how often, and "Next" books once-off', async () => {
    const store = await loadedStore(DONORS.EXISTING.email);
    const top = mount(store, { collectionSiteId: 'NSW001', rescheduleAppointmentId: 'APT-X' });
    press('Blood');
    // queryByText gives null for a missing label, where getByText would throw.
    expect(screen.queryByText('With a friend')).toBeNull();
    press('Just me');
    expect(screen.queryByText('How often')).toBeNull();
    press('Next');
    // The how-often switch is never shown in a reschedule, so occurrence keeps its starting value
    // and arrives as 'none'.
    await waitFor(() =>
      expect(top()).toMatchObject({
        name: 'SelectDateScreen',
        params: { donationType: 'wholeblood', collectionSiteId: 'NSW001', rescheduleAppointmentId: 'APT-X', occurrence: 'none' },
      }),
    );
  });
});
