/*
 * Checks how an incoming link becomes a navigation to the deep-link processing screen, or is
 * refused. Navigation is stubbed, so most tests pass a link to handleDynamicLink and read the
 * exits from the last navigate call. The host list and the kept link are module-wide state, set or
 * cleared around each test. Later groups cover query filtering, campaign tracking, the replay of a
 * kept link and the links that start the app, and the last one tests getExit by itself.
 */
import { setBuildKeysForTest } from '../../core/config/buildEnv';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { DynamicLinks } from '../../platform/dynamicLinks';
import { Linking } from '../../platform/linking';
import {
  getStoredLinkForTest,
  handleDynamicLink,
  hasInitialLink,
  hasInitialRegistrationLink,
  hasStoredLink,
  storeDynamicLink,
} from './DynamicLinkNavigation';
import { getExit, type DeepLinkExits } from './exitTable';

const origin = window.location.origin;
const navigate = () => vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
/**
 * Reads the second argument of the latest navigate call, which holds the exits; it is undefined
 * when nothing was dispatched.
 */
const lastExits = (spy: ReturnType<typeof navigate>) => spy.mock.calls.at(-1)?.[1] as DeepLinkExits;

beforeEach(() => {
  // The blank after the comma and the capitals in the second host are deliberate: the tests below
  // expect links to match however the list is written.
  setBuildKeysForTest({ APP_LINK_HOSTS: 'links.veyra.example, App.Veyra.Example' });
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  setBuildKeysForTest({ APP_LINK_HOSTS: undefined });
  storeDynamicLink(null as unknown as string);
});

describe('handleDynamicLink: the exit table', () => {
  // Only the last path segment picks the target, in any letter case: /some/path/DONORCARD gives
  // DONORCARD, which opens DonorCardScreen in the Home tab. The leading path plays no part.
  it.each([
    ['HomePortal', { screen: 'Home', params: { screen: 'HomeScreen' } }],
    ['homestores', { screen: 'Home', params: { screen: 'HomeScreen' } }],
    ['DONORCARD', { screen: 'Home', initial: false, params: { screen: 'DonorCardScreen', initial: false } }],
    ['BookAppointment', { screen: 'Book', initial: false, params: { screen: 'EligibilityScreen', initial: false } }],
    ['bookappointment', { screen: 'Book', initial: false, params: { screen: 'EligibilityScreen', initial: false } }],
    ['ManageAppointment', { screen: 'Appointments', initial: false, params: { screen: 'AppointmentsScreen', initial: false } }],
    ['MyHealth', { screen: 'Appointments', initial: false, params: { screen: 'HealthStatsScreen', initial: false } }],
    ['ManagePreferences', { screen: 'Account', initial: false, params: { screen: 'CommunicationPreferencesScreen', initial: false } }],
    ['Teams', { screen: 'Account', initial: false, params: { screen: 'TeamScreen', initial: false } }],
  ])('%s opens its place and is kept while signed out', (segment, loggedInExit) => {
    const spy = navigate();
    const link = `https://links.veyra.example/some/path/${segment}`;
    expect(handleDynamicLink(link)).toBe(true);
    expect(spy).toHaveBeenCalledWith('DynamicLinkProcess', expect.any(Object));
    const exits = lastExits(spy);
    expect(exits.loggedInExit).toEqual(loggedInExit);
    expect(exits.loggedOutExit).toBeUndefined();
    // These targets are held, so the full link travels with the exits and can be kept if the user
    // turns out to be signed out.
    expect(exits.storeURLIfUnauthenticated).toBe(link);
  });

  it('sends the registration link to registration while signed out and never keeps it', () => {
    const spy = navigate();
    expect(handleDynamicLink('https://links.veyra.example/AppRegistration')).toBe(true);
    // The whole object is compared, so a storeURLIfUnauthenticated added to this target would fail
    // the test. Keeping the link would replay registration after sign-in.
    expect(lastExits(spy)).toEqual({
      loggedInExit: { screen: 'Home', params: { screen: 'HomeScreen' } },
      loggedOutExit: { screen: 'RegistrationScreen' },
    });
  });

  // Both links are on an app host, so they pass the ownership check and fail only at the target
  // lookup. That is why an error is logged here, while foreign links get a warning.
  it.each([
    ['a link ending in "/"', 'https://links.veyra.example/BookAppointment/'],
    ['an unknown segment', 'https://links.veyra.example/Nowhere'],
  ])('does not dispatch %s and logs it as an error', (_case, link) => {
    const spy = navigate();
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    expect(handleDynamicLink(link)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Dynamic link failed to resolve'));
  });

  // Each text ends in BookAppointment, a valid target, so only the ownership check can turn it
  // away. The look-alike begins with a configured host, which a comparison of prefixes would let
  // through.
  it.each([
    ['a foreign host', 'https://evil.example/BookAppointment'],
    ['an app host over plain http', 'http://links.veyra.example/BookAppointment'],
    ['a look-alike host', 'https://links.veyra.example.evil.example/BookAppointment'],
    ['another scheme', 'javascript:alert(1)//BookAppointment'],
    ['a relative text', 'BookAppointment'],
  ])('ignores %s', (_case, link) => {
    const spy = navigate();
    expect(handleDynamicLink(link)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it('follows links of the page origin and of every configured host, in any case', () => {
    const spy = navigate();
    expect(handleDynamicLink(`${origin}/BookAppointment`)).toBe(true);
    expect(handleDynamicLink('https://APP.veyra.example/BookAppointment')).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // The second link is on an app host and gets as far as the target lookup; the text google/link/
  // in it then keeps the failure out of the error log.
  it('stays quiet about the identity provider redirects and link-service pages', () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    navigate();
    expect(handleDynamicLink('com.onmicrosoft.donortenant://oauth/redirect?code=x')).toBe(false);
    expect(handleDynamicLink('https://links.veyra.example/google/link/?request_ip_version=x')).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('handleDynamicLink: query parameters', () => {
  // One decoding turns %2B into +, %2F into / and %3D into =. The plus signs must survive, because
  // a form-style decoder would turn them into blanks. The other keys are dropped, so a link cannot
  // set further parameters of the home screen.
  it('passes on only a well-formed invitation of a "Friends" link, decoded once', () => {
    const spy = navigate();
    handleDynamicLink(`${origin}/Friends?invite=k3Jd%2BWm%2FQ9xLp2Tq%2BVe4Mia%3D&cancelledBooking=true&screen=AccountScreen`);
    expect(lastExits(spy).urlParams).toEqual({ invite: 'k3Jd+Wm/Q9xLp2Tq+Ve4Mia=' });
  });

  // A bad invitation does not stop the link: it is still dispatched, with empty urlParams. The
  // broken escape ends in the middle of a byte, which decodeURIComponent answers with an
  // exception, so the parser has to absorb that.
  it.each([
    ['markup', 'invite=%3Cscript%3E'],
    ['blanks', 'invite=a%20b'],
    ['an overlong id', `invite=${'A'.repeat(129)}`],
    ['a broken escape', 'invite=%E0%A4%A'],
    ['an empty value', 'invite='],
    ['no value', 'invite'],
  ])('drops an invitation made of %s', (_case, query) => {
    const spy = navigate();
    expect(handleDynamicLink(`${origin}/Friends?${query}`)).toBe(true);
    expect(lastExits(spy).urlParams).toEqual({});
  });

  // The value is everything after the first equals sign; splitting at each one would lose the
  // closing == of the Base64 text.
  it('keeps a later key over an earlier one and keeps Base64 padding given raw', () => {
    const spy = navigate();
    handleDynamicLink(`${origin}/Friends?invite=first&invite=Zt8/Liam+Rq5nB2kXw0Yc==`);
    expect(lastExits(spy).urlParams).toEqual({ invite: 'Zt8/Liam+Rq5nB2kXw0Yc==' });
  });

  // The bytes E2 80 99 are the UTF-8 form of the curly apostrophe U+2019. Unlike an invitation, a
  // team name may contain blanks.
  it('passes a team name to the team screen and nothing else of the query', () => {
    const spy = navigate();
    handleDynamicLink(`${origin}/Teams?team=King%E2%80%99s%20College%20Old%20Scholars&navigateTo=DeleteAccount`);
    expect(lastExits(spy).urlParams).toEqual({ team: 'King\u2019s College Old Scholars' });
  });

  it('passes no query to targets that take none', () => {
    const spy = navigate();
    // DonorCard declares no query, so urlParams is never set. This differs from the empty object
    // that a Friends link with a bad invitation gets.
    handleDynamicLink(`${origin}/DonorCard?invite=abc`);
    expect(lastExits(spy).urlParams).toBeUndefined();
  });
});

describe('campaign links', () => {
  // Campaign values are read before the query is cut off, and the exits are built from the
  // shortened link. The invitation is therefore lost, and the address to keep has no query either.
  it('records the campaign once and dispatches the link without its query', () => {
    const spy = navigate();
    const track = vi.mocked(Analytics.trackEvent);
    const link = 'zazizudo://open/BookAppointment?source=mail&medium=email&campaign=Spring%20drive&invite=abc';
    expect(handleDynamicLink(link)).toBe(true);
    expect(track).toHaveBeenCalledWith('dynamic_link_app_open', { source: 'mail', medium: 'email', campaign: 'Spring drive' });
    expect(lastExits(spy)).toMatchObject({ storeURLIfUnauthenticated: 'zazizudo://open/BookAppointment' });
    expect(lastExits(spy).urlParams).toBeUndefined();

    track.mockClear();
    // The link still has its full query here, so only the replay flag keeps the campaign from
    // being counted a second time.
    handleDynamicLink(link, true);
    expect(track).not.toHaveBeenCalled();
  });

  it('sends missing campaign values as empty text and records nothing for a link with two queries', () => {
    navigate();
    const track = vi.mocked(Analytics.trackEvent);
    handleDynamicLink('ZAZIZUDO://open/HomePortal?source=sms');
    expect(track).toHaveBeenCalledWith('dynamic_link_app_open', { source: 'sms', medium: '', campaign: '' });
    track.mockClear();
    // A second question mark makes the campaign unreadable, but the query is still cut off, so
    // HomePortal is found and the link is dispatched.
    expect(handleDynamicLink('zazizudo://open/HomePortal?source=a?medium=b')).toBe(true);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the kept link', () => {
  // handleDynamicLink clears the kept link just before it navigates, so a second hasStoredLink
  // call finds nothing. The same step lets an unrelated link, here HomePortal, discard a kept
  // DonorCard link.
  it('is replayed once after sign-in and cleared by any dispatch', async () => {
    const spy = navigate();
    expect(await hasStoredLink()).toBe(false);
    storeDynamicLink(`${origin}/Friends?invite=abc`);
    expect(await hasStoredLink()).toBe(true);
    expect(lastExits(spy).urlParams).toEqual({ invite: 'abc' });
    expect(getStoredLinkForTest()).toBeNull();
    expect(await hasStoredLink()).toBe(false);

    storeDynamicLink(`${origin}/DonorCard`);
    handleDynamicLink(`${origin}/HomePortal`);
    expect(getStoredLinkForTest()).toBeNull();
  });
});

describe('initial links', () => {
  // Letter case does not matter, but a query does: AppRegistration?x=1 is not taken for the
  // registration link.
  it.each([
    [`${origin}/AppRegistration`, true],
    [`${origin}/appregistration`, true],
    ['https://links.veyra.example/AppRegistration', true],
    [`${origin}/AppRegistration?x=1`, false],
    ['https://evil.example/AppRegistration', false],
    [null, false],
  ])('hasInitialRegistrationLink for %s', async (url, expected) => {
    vi.spyOn(DynamicLinks, 'getInitialLink').mockResolvedValue(url ? { url } : null);
    expect(await hasInitialRegistrationLink()).toBe(expected);
  });

  // The rejection is caught and answered with false, so callers need no error handling of their
  // own.
  it('hasInitialRegistrationLink answers false when the initial-link query fails', async () => {
    vi.spyOn(DynamicLinks, 'getInitialLink').mockRejectedValue(new Error('link service down'));
    expect(await hasInitialRegistrationLink()).toBe(false);
  });

  it('hasInitialLink dispatches the dynamic link, else the platform address resolved when it is a short link', async () => {
    const spy = navigate();
    vi.spyOn(DynamicLinks, 'getInitialLink').mockResolvedValue({ url: `${origin}/DonorCard` });
    expect(await hasInitialLink()).toBe(true);
    expect(lastExits(spy).storeURLIfUnauthenticated).toBe(`${origin}/DonorCard`);

    vi.mocked(DynamicLinks.getInitialLink).mockResolvedValue(null);
    vi.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://links.veyra.example/s/abc');
    // The platform address is https on a configured host, so it is resolved first, and the exits
    // carry the resolved address instead of the short one.
    const resolve = vi.spyOn(DynamicLinks, 'resolveLink').mockResolvedValue({ url: 'https://links.veyra.example/x/MyHealth' });
    expect(await hasInitialLink()).toBe(true);
    expect(resolve).toHaveBeenCalledWith('https://links.veyra.example/s/abc');
    expect(lastExits(spy).storeURLIfUnauthenticated).toBe('https://links.veyra.example/x/MyHealth');

    // When resolving fails, the unresolved address is still tried. Its last segment is abc, which
    // matches no target, so the result is false.
    resolve.mockRejectedValue(new Error('unknown short link'));
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    expect(await hasInitialLink()).toBe(false); // the short link itself names no target

    vi.mocked(Linking.getInitialURL).mockResolvedValue(null);
    expect(await hasInitialLink()).toBe(false);
  });
});

describe('getExit', () => {
  // The parameters go to the innermost screen, with merge set; undefined becomes null there. The
  // input must stay unchanged because exits come from a shared table, where a written invitation
  // would leak into later links.
  it('hands the link parameters to the deepest level, merged, without touching the table', () => {
    const exit = { screen: 'Home', params: { screen: 'HomeScreen' } };
    expect(getExit(exit, { invite: 'abc' })).toEqual({ screen: 'Home', params: { screen: 'HomeScreen', params: { invite: 'abc' }, merge: true } });
    expect(getExit(exit, undefined)).toEqual({ screen: 'Home', params: { screen: 'HomeScreen', params: null, merge: true } });
    expect(exit).toEqual({ screen: 'Home', params: { screen: 'HomeScreen' } });
  });
});
