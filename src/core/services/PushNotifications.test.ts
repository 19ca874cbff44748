/*
 * Pins down how a push notification turns into navigation and how the service relays the bridge's
 * stream to a handler. The first group calls the route function directly and compares the exact
 * arguments that reach a stubbed `navigate`, for allowed, refused and absent routes. The second
 * group pushes notifications into the bridge's subject and watches what the registered handler
 * receives. Both work on process-wide singletons, so the cleanup after each test is what keeps one
 * test's handler out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NotificationType } from '../constants/Enums';
import { NavigationService } from '../navigation';
import { deliverPush } from '../../platform/marketing';
import { Logger } from './Logger';
import { SwrveNotificationService, navigateToNotificationRoute } from './PushNotifications';
import { Swrve, type AppNotification } from './Swrve';

let navigate: MockInstance<typeof NavigationService.navigate>;

beforeEach(() => {
  // Three levels are enough to silence the logger, because `Logger.error` also prints through
  // `console.warn`.
  for (const level of ['debug', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  // The service outlives each test, so its subscription has to be dropped here. This runs before
  // the mocks are restored because `unregister` itself logs a line.
  SwrveNotificationService.getInstance().unregister();
  vi.restoreAllMocks();
});

const redirection = (route: string): AppNotification => ({
  type: NotificationType.REDIRECTION,
  foreground: false,
  payload: { route },
});

describe('following a notification route', () => {
  // Each row pairs a route with the full argument list for `navigate`. A tab route passes one
  // argument only; `HomeScreen` is the one screen whose target lacks `keepInitial`, so its options
  // carry no `initial: false`.
  it.each<[string, unknown[]]>([
    ['Home', ['Home']],
    ['Appointments', ['Appointments']],
    ['Book', ['Book']],
    ['Contact', ['Contact']],
    ['Account', ['Account']],
    ['HomeScreen', ['Home', { screen: 'HomeScreen' }]],
    ['DonorCardScreen', ['Home', { screen: 'DonorCardScreen', initial: false }]],
    ['EligibilityScreen', ['Book', { screen: 'EligibilityScreen', initial: false }]],
    ['AppointmentsScreen', ['Appointments', { screen: 'AppointmentsScreen', initial: false }]],
    ['HealthStatsScreen', ['Appointments', { screen: 'HealthStatsScreen', initial: false }]],
    ['CommunicationPreferencesScreen', ['Account', { screen: 'CommunicationPreferencesScreen', initial: false }]],
    ['TeamScreen', ['Account', { screen: 'TeamScreen', initial: false }]],
  ])('opens the allowed route %s', (route, call) => {
    expect(navigateToNotificationRoute(redirection(route))).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  // The last two rows need the own-property check in `pushRouteTarget`: a plain index with
  // `toString` would yield an inherited function, which is truthy and would pass as a target.
  it.each([
    ['a screen outside the allow-list', 'DeleteAccount'],
    ['a signed-out screen', 'LandingScreen'],
    ['a root route', 'TabNavigator'],
    ['an allowed name in another case', 'homescreen'],
    ['an inherited object member', 'toString'],
    ['a prototype key', '__proto__'],
  ])('logs and ignores %s', (_case, route) => {
    const warn = vi.spyOn(Logger, 'warn');
    expect(navigateToNotificationRoute(redirection(route))).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // `safeJson` puts the route in quotes, so the expected fragment is the quoted name, not the
    // bare word.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(JSON.stringify(route)));
  });

  it('does nothing for a message or no notification', () => {
    const message: AppNotification = { type: NotificationType.MESSAGE, foreground: false, payload: { title: 'a', body: 'b' } };
    expect(navigateToNotificationRoute(message)).toBe(false);
    expect(navigateToNotificationRoute(null)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('takes nothing but the route from a push', () => {
    Swrve.getInstance(); // the bridge's listeners are the SDK's current ones
    let received: AppNotification | undefined;
    const subscription = Swrve.getInstance()
      .getNotificationSubject()
      .subscribe((n) => (received = n));
    deliverPush({ data: JSON.stringify({ route: 'TeamScreen', params: { teamId: 'evil' }, screen: 'DeleteAccount' }) });
    subscription.unsubscribe();
    // `received` is read straight after the push, so this relies on the notification arriving
    // synchronously; were it still undefined, nothing would navigate and the next assertion would
    // fail.
    navigateToNotificationRoute(received);
    expect(navigate).toHaveBeenCalledWith('Account', { screen: 'TeamScreen', initial: false });
  });
});

describe('SwrveNotificationService', () => {
  // A zero timeout fires after pending promise callbacks, so a rejected handler has reached the
  // service's `catch` before the assertions run.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is one instance over the bridge', () => {
    expect(SwrveNotificationService.getInstance()).toBe(SwrveNotificationService.getInstance());
  });

  it('hands each notification of the stream to the background handler, once after a second init', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const service = SwrveNotificationService.getInstance();
    await service.init({ onForegroundNotification: null, onBackgroundNotification: first });
    await service.init({ onForegroundNotification: null, onBackgroundNotification: second });
    Swrve.getInstance().getNotificationSubject().next(redirection('Book'));
    await flush();
    expect(first).not.toHaveBeenCalled();
    // The count is what proves the first subscription was dropped: delivery reads the current
    // configuration, so a leftover one would call `second` twice, not `first`.
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(redirection('Book'));
  });

  it('logs a failing handler and keeps delivering', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    // Rejects for `Home` and resolves for `Book`, hence two handler calls but one logged error.
    const handler = vi.fn().mockRejectedValueOnce(new Error('no token')).mockResolvedValue(undefined);
    await SwrveNotificationService.getInstance().init({ onForegroundNotification: null, onBackgroundNotification: handler });
    const stream = Swrve.getInstance().getNotificationSubject();
    stream.next(redirection('Home'));
    stream.next(redirection('Book'));
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('stops delivering after unregister', async () => {
    const handler = vi.fn();
    const service = SwrveNotificationService.getInstance();
    await service.init({ onForegroundNotification: null, onBackgroundNotification: handler });
    service.unregister();
    Swrve.getInstance().getNotificationSubject().next(redirection('Home'));
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});
