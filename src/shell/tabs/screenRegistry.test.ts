/*
 * Checks the route tables and the two functions that turn them into screens, `screenMap` and
 * `stackScreens`, without drawing anything. Small lookups stand in for the real registry where the
 * result depends on which screens exist.
 */
import { TabScreens } from '../../core/constants';
import { ADD_FRIEND_ROUTES, BOOKING_ROUTES, CONTACT_US_ROUTES, screenMap } from './screenRegistry';
import { stackScreens } from './TabStack';
import { ACCOUNT_ROUTES, HOME_ROUTES, tabEntry } from './tabTable';
import { TabName } from '../../core/constants';

describe('screen registry', () => {
  it('lists 27 booking routes with the friend screens after the ten booking screens, each once', () => {
    expect(BOOKING_ROUTES).toHaveLength(27);
    expect(new Set(BOOKING_ROUTES).size).toBe(27);
    // Ten booking screens fill indexes 0 to 9, so the five friend routes take 10 to 14 and the
    // last of them sits at 14.
    expect(BOOKING_ROUTES.slice(10, 15)).toEqual(ADD_FRIEND_ROUTES);
    expect(BOOKING_ROUTES.indexOf(TabScreens.DonationTypeDifferenceScreen)).toBe(14);
    expect(CONTACT_US_ROUTES).toEqual(['ContactUs', 'EmailUs', 'EmailUsSent']);
  });

  it('maps only the routes that have a screen, in the table order', () => {
    const A = () => null;
    const B = () => null;
    // The screens are given in the reverse of the table's order, so the expected key order can
    // only come from the table.
    const map = screenMap(BOOKING_ROUTES, { SelectDateScreen: B, EligibilityScreen: A });
    expect(Object.keys(map)).toEqual(['EligibilityScreen', 'SelectDateScreen']);
    expect(Object.isFrozen(map)).toBe(true);
  });

  it('keeps health statistics out of the Account stack', () => {
    expect(ACCOUNT_ROUTES).not.toContain(TabScreens.HealthStatsScreen);
    expect(HOME_ROUTES).toContain(TabScreens.HealthStatsScreen);
  });
});

describe('tab stacks', () => {
  it('put an empty page under the first route while its screen is not built', () => {
    // With no screen found, only the initial route is mounted; the tab's other routes get no
    // placeholder.
    const screens = stackScreens(tabEntry(TabName.ACCOUNT), () => undefined);
    expect(screens.map((s) => [s.name, s.placeholder])).toEqual([[TabScreens.AccountScreen, true]]);
  });

  it('mount built screens in registration order and no placeholder once the first screen exists', () => {
    const Screen = () => null;
    // The set's order differs from the table's on purpose. The result also shows that the initial
    // route is not moved to the front: the navigator opens it by name, not by position.
    const built = new Set<string>([TabScreens.TeamScreen, TabScreens.AccountScreen, TabScreens.ProfileScreen]);
    const screens = stackScreens(tabEntry(TabName.ACCOUNT), (route) => (built.has(route) ? Screen : undefined));
    expect(screens.map((s) => [s.name, s.placeholder])).toEqual([
      [TabScreens.ProfileScreen, false],
      [TabScreens.AccountScreen, false],
      [TabScreens.TeamScreen, false],
    ]);
  });
});
