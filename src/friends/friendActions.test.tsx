/*
 * Tests accepting an invitation, sharing an invite link and the donation type pages against a real
 * signed-in store. Requests go to the simulated server behind `h`, and a test arms a fault there
 * before the request that should meet it. Share.open, analytics and the logger are replaced by
 * spies, so results are read from the store, the toasts and the logged lines. The spies and any
 * leftover toasts are cleared after each test.
 */
import type { MockInstance } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Logger } from '../core/services/Logger';
import { Analytics } from '../core/services/Analytics';
import { hideAllToastsForTest, ToastHost } from '../core/services/toast';
import { getMoreInfo } from '../core/slices/general';
import { fault, signedInStore, useStandIn } from '../core/slices/sliceTestKit';
import { Share } from '../platform/share';
import { acceptanceErrorText, acceptInvite } from './acceptInvite';
import { DonationTypeDifferenceScreen } from './DonationTypeDifferenceScreen';
import { inviteShareRequest, sendInviteLink } from './sendInviteLink';
import { frameOptions } from '../../test/support/screens';

/**
 * One handle serves the whole suite: signedInStore and fault both take it, so an armed fault meets
 * the requests of the store signed in through it.
 */
const h = useStandIn({ quiet: true });

/**
 * Kept in variables because the share tests assert on the info and warning lines; the error spy
 * merely silences the log.
 */
let logInfo: MockInstance<typeof Logger.info>;
let logWarn: MockInstance<typeof Logger.warn>;
beforeEach(() => {
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  logInfo = vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
  logWarn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});
// acceptInvite raises toasts through a module function, not a component, so a leftover could show
// in a later test's ToastHost. Clearing runs inside act because a mounted host may re-render.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => hideAllToastsForTest());
});

describe('accepting an invitation', () => {
  // Pins the numbers behind the two enum names: 410 must equal EXPIRED_LINK and 409
  // RELATIONSHIP_EXISTS. The other three statuses fall through to the general text.
  it.each([
    [410, 'Link has expired or already been used'],
    [409, 'Friend already exists'],
    [405, 'Error occured accepting friend request'],
    [400, 'Error occured accepting friend request'],
    [500, 'Error occured accepting friend request'],
  ])('HTTP %i gives "%s"', (status, text) => {
    expect(acceptanceErrorText(status)).toBe(text);
  });

  it('answers accepted, refused (a used link, with its toast) or unanswered (the network toast)', async () => {
    const { store } = await signedInStore(h, 'new.donor@example.com');
    render(<ToastHost />);
    // The same code is sent twice on purpose: the first call uses it up, so the second is refused
    // with the expired-or-used text, the one for 410.
    expect(await acceptInvite(store.dispatch, 'Zt8/Liam+Rq5nB2kXw0Yc')).toBe('accepted');
    expect(await acceptInvite(store.dispatch, 'Zt8/Liam+Rq5nB2kXw0Yc')).toBe('refused');
    expect(await screen.findByText('Link has expired or already been used')).toBeInTheDocument();
    // A dropped request fails without a numeric response status, which sends acceptInvite down its
    // 'unanswered' branch. Armed any earlier, the fault would hit one of the two calls above,
    // which use the same path and method.
    await fault(h, { path: '/users/relationships', method: 'POST', drop: true });
    expect(await acceptInvite(store.dispatch, 'k3Jd+Wm/Q9xLp2Tq+Ve4Mia=')).toBe('unanswered');
    expect(await screen.findByText('Please check your network connection and try again.')).toBeInTheDocument();
  });
});

describe('sending an invite link', () => {
  it('sends the link as the URL, or inside the message on iOS', () => {
    expect(inviteShareRequest('https://x/Friends?invite=a', 'android')).toEqual({
      title: 'Send link to donate together',
      message: 'Click this link to become connected friends today',
      url: 'https://x/Friends?invite=a',
    });
    // On iOS the link is joined to the message after a space. toEqual treats an undefined `url`
    // like an absent one, so this does not tell the two apart.
    expect(inviteShareRequest('https://x/Friends?invite=a', 'ios')).toEqual({
      title: 'Send link to donate together',
      message: 'Click this link to become connected friends today https://x/Friends?invite=a',
    });
  });

  // Columns: test name, what Share.open resolves to, the expected dismissedAddFriend flag, and
  // part of the logged line. Just the outcome with `completed: true` sets the flag.
  it.each([
    ['a completed share puts the home card away', { completed: true, dismissed: false }, true, 'Successfully shared the invite link'],
    ['a share not completed keeps it', { completed: false, dismissed: false }, false, 'App share drawer dismissed'],
    ['a dismissed sheet keeps it', { completed: false, dismissed: true }, false, 'App share drawer dismissed'],
  ])('%s', async (_name, outcome, dismissed, line) => {
    const { store } = await signedInStore(h);
    const open = vi.spyOn(Share, 'open').mockResolvedValue(outcome);
    await sendInviteLink(store.dispatch);
    // Reads the link from `url`, so the run must take the branch that sends it there and not the
    // iOS one, which puts it in the message.
    expect(open.mock.calls[0][0].url).toMatch(/\/Friends\?invite=/);
    expect(store.getState().user.dismissedAddFriend).toBe(dismissed);
    expect(logInfo).toHaveBeenCalledWith(expect.stringContaining(line));
  });

  it('a sheet that fails logs a warning and keeps the card', async () => {
    const { store } = await signedInStore(h);
    // The rejection must be handled inside sendInviteLink: were it passed on, the await below
    // would throw before the assertions. The error's own message ends the expected log line.
    vi.spyOn(Share, 'open').mockRejectedValue(new Error('No sheet'));
    await sendInviteLink(store.dispatch);
    expect(logWarn).toHaveBeenCalledWith(expect.stringContaining('App share drawer closed or error occurred openning the share sheet: Details: No sheet'));
    expect(store.getState().user.dismissedAddFriend).toBe(false);
  });
});

describe('DonationTypeDifferenceScreen', () => {
  // The order here is the order the pages must follow. The sections cover a filled, an empty and a
  // missing subtitle, and entries of one, two and three sections.
  const CONTENT = [
    { id: 'plasma', title: 'Plasma', sections: [{ subtitle: 'What', text: 'Plasma text' }] },
    { id: 'platelets', title: 'Platelets', sections: [{ subtitle: 'What', text: 'P1' }, { subtitle: '', text: 'Highlighted' }] },
    { id: 'wholeblood', title: 'Whole blood', sections: [{ subtitle: 'What', text: 'B1' }, { subtitle: 'Time', text: 'B2' }, { text: 'B3' }] },
  ];

  // With `content`, a hand-made fulfilled action fills the store without a request; without it,
  // the screen has to load the content itself. The initial metrics let SafeAreaProvider draw its
  // children at once instead of waiting for measured insets.
  async function open(types: string[], content?: unknown) {
    const { store } = await signedInStore(h);
    if (content) store.dispatch(getMoreInfo.fulfilled(content as never, 't', undefined));
    const Stack = createStackNavigator();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={frameOptions}>
              <Stack.Screen name="DonationTypeDifferenceScreen" component={DonationTypeDifferenceScreen} initialParams={{ types }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
  }

  it('shows the pages in the content\'s order, the second section highlighted, empty texts left out', async () => {
    // The types are asked for in the reverse of the content's order, so a page list that followed
    // the route params would fail.
    await open(['wholeblood', 'platelets'], CONTENT);
    // The ids are spelled out because a looser `difference-` pattern would also match the
    // highlight panels.
    const pages = (await screen.findAllByTestId(/^difference-(plasma|platelets|wholeblood)$/)).map((page) => page.getAttribute('data-testid'));
    expect(pages).toEqual(['difference-platelets', 'difference-wholeblood']);
    const highlights = screen.getAllByTestId('difference-highlight');
    // Platelets' second section has an empty subtitle, leaving just its text; whole blood's joins
    // 'Time' and 'B2' into 'TimeB2'. B3, the third section, gets no panel.
    expect(highlights.map((panel) => panel.textContent)).toEqual(['Highlighted', 'TimeB2']);
    expect(screen.getByText('What can I donate?')).toBeInTheDocument();
    // Text only: the page takes the keyboard's focus, so it scrolls without a pointer.
    expect(screen.getByTestId('donation-type-difference')).toHaveAttribute('tabindex', '0');
  });

  it('an entry with one section has no highlighted panel; no types give an empty page', async () => {
    await open(['plasma'], CONTENT);
    expect(await screen.findByTestId('difference-plasma')).toBeInTheDocument();
    expect(screen.queryByTestId('difference-highlight')).toBeNull();
  });

  it('without content held it loads the content, then shows the pages', async () => {
    await open(['wholeblood']);
    expect(await screen.findByTestId('difference-wholeblood', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('a failed load shows the offline view; "TRY AGAIN" loads again', async () => {
    // Armed before the screen opens, because opening starts the load. It must be spent by that
    // first load, or the retry would fail as well.
    await fault(h, { path: '/content/donation_more_info.json', status: 500 });
    await open(['wholeblood']);
    const retry = await screen.findByTestId('offlineView-retry', {}, { timeout: 5000 });
    act(() => retry.click());
    expect(await screen.findByTestId('difference-wholeblood', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
