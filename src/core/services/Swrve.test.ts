/*
 * Checks how raw marketing pushes become `AppNotification` values and how the `Swrve` singleton
 * passes them on. The parsing tests call the imported `parsePushNotification` directly, since it
 * keeps no state between calls. The bridge tests go through `freshBridge`, push data in with
 * `deliverPush`, and read the result from a subscriber or from what the marketing module recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationType } from '../constants/Enums';
import { Logger } from './Logger';
import { parsePushNotification, type AppNotification } from './Swrve';

// Each test gets a fresh bridge and SDK stand-in, since the bridge registers its listeners once.
async function freshBridge() {
  // Empties the module cache, so the imports below run their modules again: `Swrve.instance`
  // starts as null and the registration count starts afresh.
  vi.resetModules();
  // Both imports must follow the same reset. The bridge then registers with the very marketing
  // module the test inspects.
  const marketing = await import('../../platform/marketing');
  const { Swrve } = await import('./Swrve');
  return { marketing, Swrve };
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the `Logger.debug` spy that one of the parsing tests sets.
  vi.restoreAllMocks();
});

const push = (data: unknown) => ({ data });

describe('parsing a push', () => {
  it.each<[string, unknown, AppNotification]>([
    [
      'title and message',
      push(JSON.stringify({ title: 'Thank you', message: 'Your blood helped' })),
      { type: NotificationType.MESSAGE, foreground: false, payload: { title: 'Thank you', body: 'Your blood helped' } },
    ],
    [
      'a route, which drops title, message and anything else',
      push(JSON.stringify({ title: 'Book', message: 'Now', route: 'EligibilityScreen', params: { id: 'x' } })),
      { type: NotificationType.REDIRECTION, foreground: false, payload: { route: 'EligibilityScreen' } },
    ],
    [
      'an empty route',
      push(JSON.stringify({ title: 'Hi', message: 'There', route: '' })),
      { type: NotificationType.MESSAGE, foreground: false, payload: { title: 'Hi', body: 'There' } },
    ],
  ])('reads %s', (_case, raw, expected) => {
    // `toEqual` compares the whole nested object, so a title or params left beside the route would
    // fail the second case.
    expect(parsePushNotification(raw)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{"title": "cut'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a route that is not a text', JSON.stringify({ title: 'x', route: { screen: 'HomeScreen' } })],
  ])('drops data that is %s and logs the raw text', (_case, data) => {
    // No replacement is given, so the real `debug` still runs. The parser looks the method up on
    // `Logger` at call time, which is why the spy sees the call.
    const debug = vi.spyOn(Logger, 'debug');
    expect(parsePushNotification(push(data))).toBeNull();
    // The text is logged as it came, not re-encoded: the list case ends in `[1,2]`, the cut one in
    // `{"title": "cut`.
    expect(debug).toHaveBeenCalledWith(`Unable to parse the notification payload. Payload raw string ${data}`);
  });

  it.each([
    ['no data', {}],
    ['data that is already an object', push({ title: 'x' })],
    ['no push at all', undefined],
    ['a text instead of a push', 'hello'],
  ])('drops a push with %s without throwing', (_case, raw) => {
    // Only the object case reaches `dropMalformed`. The other three yield undefined data and
    // return at the earlier no-data check.
    expect(() => parsePushNotification(raw)).not.toThrow();
    expect(parsePushNotification(raw)).toBeNull();
  });
});

describe('Swrve bridge', () => {
  it('is one instance that registers push and silent-push listeners once', async () => {
    const { marketing, Swrve } = await freshBridge();
    const first = Swrve.getInstance();
    expect(Swrve.getInstance()).toBe(first);
    expect(marketing.getListenerRegistrationCount()).toBe(2); // cleared, then set
    // Functions are equal here only by reference, so both slots must hold the instance's own arrow
    // function, which keeps its `this` when the SDK calls it.
    expect(marketing.getMarketingListeners()).toEqual({
      pushListener: first.handleNotification,
      silentPushListener: first.handleNotification,
    });
  });

  it('publishes each push to the subscribers present at the time', async () => {
    const { marketing, Swrve } = await freshBridge();
    const stream = Swrve.getInstance().getNotificationSubject();
    const early: AppNotification[] = [];
    const late: AppNotification[] = [];
    stream.subscribe((n) => early.push(n));
    marketing.deliverPush(push(JSON.stringify({ title: 'One', message: 'first' })));
    stream.subscribe((n) => late.push(n));
    marketing.deliverPush(push(JSON.stringify({ route: 'Book' })), { silent: true });
    // Parses to null, so nothing is published and `early` stays at two items.
    marketing.deliverPush(push('not json'));
    expect(early.map((n) => n.payload)).toEqual([{ title: 'One', body: 'first' }, { route: 'Book' }]);
    // `late` joined after the first push and sees only the silent one, which travels through the
    // same handler.
    expect(late.map((n) => n.payload)).toEqual([{ route: 'Book' }]);
  });

  it('keeps delivering to the other subscribers when one fails', async () => {
    const { marketing, Swrve } = await freshBridge();
    const stream = Swrve.getInstance().getNotificationSubject();
    const received: AppNotification[] = [];
    // The failing subscriber goes first because observers run in insertion order; placed second,
    // it could not show that delivery continues after a throw.
    stream.subscribe(() => {
      throw new Error('broken screen');
    });
    stream.subscribe((n) => received.push(n));
    expect(() => marketing.deliverPush(push(JSON.stringify({ route: 'Home' })))).not.toThrow();
    expect(received).toHaveLength(1);
  });

  it('sends events and the user property as the SDK expects them', async () => {
    const { marketing, Swrve } = await freshBridge();
    await Swrve.getInstance().sendEvent('SW.Home_Pageview', null);
    await Swrve.getInstance().sendEvent('SW.SelectDate_Pageview', { donation_type: 'plasma' });
    await Swrve.getInstance().setUserProperty('external_id', 'C-1001');
    // A null payload must reach the SDK as null, not as an empty object.
    expect(marketing.getRecordedMarketingEvents()).toEqual([
      { name: 'SW.Home_Pageview', payload: null },
      { name: 'SW.SelectDate_Pageview', payload: { donation_type: 'plasma' } },
    ]);
    expect(marketing.getRecordedUserUpdates()).toEqual([{ key: 'external_id', value: 'C-1001' }]);
  });
});
