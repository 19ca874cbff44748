import type { MockInstance } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { fault, signedInStore, useStandIn, DONORS } from '../../core/slices/sliceTestKit';
import { getAppointments } from '../../core/slices/user';
import { navigationRef } from '../../core/navigation';
import { currentRoute, renderHomeStack } from '../donorCard/renderHomeStack';
import { PledgoraScreen } from './PledgoraScreen';

const h = useStandIn({ quiet: true });
const CONTENT = '/content/newDonorDashboard*';

let trackEvent: MockInstance<typeof Analytics.trackEvent>;
let logWarn: MockInstance<typeof Logger.warn>;
// Spies are set afresh for each test and restored afterwards, so call counts start at zero and
// nothing reaches the real tracker.
beforeEach(() => {
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  logWarn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open(appointments?: unknown[]) {
  const { store } = await signedInStore(h, DONORS.NEW.email);
  // Dispatching the fulfilled action fills the list through the reducer without a request. Leaving
  // the argument out keeps the store as sign-in left it, while an empty array still counts as a
  // loaded list. It happens before rendering, so the first draw already sees it.
  if (appointments) store.dispatch(getAppointments.fulfilled({ appointments, nextAppointmentDonationTypeIndex: 0 } as never, 't'));
  await renderHomeStack(store, 'PledgoraScreen', PledgoraScreen);
  return store;
}

/**
 * Looks the player up at the time of the call, since it may not exist until the content has
 * arrived.
 */
const frame = () => document.querySelector('iframe');

describe('PledgoraScreen', () => {
  it('shows the video, the title, the paragraphs in order and "Book now", which opens the Book tab', async () => {
    await open();
    expect(await screen.findByText('Make a pledge this summer')).toBeInTheDocument();
    // Trimmed because the screen ends each paragraph with a line break; the array comparison also
    // fixes the order.
    expect(screen.getAllByTestId('pledgora-paragraph').map((p) => p.textContent?.trim())).toEqual([
      'Summer is when blood supplies run lowest.',
      "Pledge to donate before the end of February and we'll send you a reminder when it's time to book.",
      'Every donation can save up to three lives.',
    ]);
    expect(frame()?.getAttribute('src')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0&playsinline=1');
    fireEvent.click(screen.getByTestId('Btn_Book'));
    await waitFor(() => expect(currentRoute()).toBe('Book'));
    expect(trackEvent).toHaveBeenCalledWith(FirebaseEvent.FB_Pledgora_Clk_Book);
  });

  it.each([
    ['no appointments loaded yet', undefined, true],
    ['an empty list', [], true],
    ['one upcoming appointment', [{ appointmentId: 'A-1', type: 'wholeblood', date: '2030-01-01T00:00:00Z' }], false],
  ])('with %s the Book button shows: $2', async (_name, appointments, shown) => {
    await open(appointments);
    await screen.findByTestId('pledgora-screen');
    expect(screen.queryByTestId('Btn_Book') !== null).toBe(shown);
  });

  it('content without paragraphs shows the video and the title only', async () => {
    // The body has no paragraphs field at all, which the screen must treat as an empty list.
    await fault(h, { path: CONTENT, status: 200, body: { videoId: 'abc_DEF-12', titleText: 'Pledge' } });
    await open();
    expect(await screen.findByText('Pledge')).toBeInTheDocument();
    expect(screen.queryAllByTestId('pledgora-paragraph')).toEqual([]);
    expect(frame()).not.toBeNull();
  });

  it('a video id that is not a plain id draws no player and logs a warning', async () => {
    // Slashes and a question mark would change the path and query of the player's address, so this
    // id must not reach an iframe. The title still has to show.
    await fault(h, { path: CONTENT, status: 200, body: { videoId: '../../evil?x=1', titleText: 'Pledge', paragraphs: [] } });
    await open();
    expect(await screen.findByText('Pledge')).toBeInTheDocument();
    expect(frame()).toBeNull();
    expect(logWarn).toHaveBeenCalled();
  });

  it('a failed load with nothing stored shows the offline view; retry shows the content', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The retry below can bring the content only if this fault is spent on the first load.
    await fault(h, { path: CONTENT, status: 500 });
    await open();
    expect(await screen.findByText('Sorry, there was an issue displaying the Pledgora information. Please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(await screen.findByText('Make a pledge this summer')).toBeInTheDocument();
  });

  it('sends the page event once per visit, not again when it regains focus', async () => {
    await open();
    await screen.findByText('Make a pledge this summer');
    // Moving to another tab leaves the screen mounted, so its mount effect does not run again on
    // return. Other events are tracked on the way, hence the filter by name before counting.
    navigationRef.navigate('Book');
    await waitFor(() => expect(currentRoute()).toBe('Book'));
    navigationRef.navigate('Home', { screen: 'PledgoraScreen' });
    await waitFor(() => expect(currentRoute()).toBe('PledgoraScreen'));
    expect(trackEvent.mock.calls.filter((call) => call[0] === FirebaseEvent.FB_Pledgora_Pageview)).toHaveLength(1);
  });
});
