/*
 * Checks the route-name tables that navigators and navigation calls share. It compares keys with
 * texts, looks for names used twice across the tables, and fixes the counts, tab order and frozen
 * state.
 */
import { AuthScreens, DONOR_ID_REGISTRATION_SCREEN, RootRoutes, TabName, TabScreens } from './routes';

describe('route tables', () => {
  it.each([
    ['TabScreens', TabScreens],
    ['AuthScreens', AuthScreens],
    ['RootRoutes', RootRoutes],
  ])('%s maps every key to the same text', (_name, table) => {
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  it('has no route name shared between the signed-in, signed-out and root tables', () => {
    const all = [
      ...Object.values(TabScreens),
      ...Object.values(AuthScreens),
      ...Object.values(RootRoutes),
      ...Object.values(TabName),
      DONOR_ID_REGISTRATION_SCREEN,
    ];
    // A Set drops duplicates, so equal sizes prove that all 73 names (60 + 3 + 4 + 5 + 1) differ.
    // The tab 'Home' and the screen 'HomeScreen' count as different names.
    expect(new Set(all).size).toBe(all.length);
  });

  it('holds the 60 tab-stack screens and the 3 signed-out screens', () => {
    expect(Object.keys(TabScreens)).toHaveLength(60);
    expect(Object.keys(AuthScreens)).toEqual(['LandingScreen', 'RegistrationScreen', 'RegistrationErrorScreen']);
  });

  it('keeps the donor-number registration route outside AuthScreens', () => {
    expect(DONOR_ID_REGISTRATION_SCREEN).toBe('DonorIDRegistrationScreen');
    // Code that walks AuthScreens will not meet this route, so it has to be handled separately.
    expect(Object.values(AuthScreens)).not.toContain(DONOR_ID_REGISTRATION_SCREEN);
  });

  it('names the screens without "Screen" exactly as registered', () => {
    expect([TabScreens.PinGate, TabScreens.ContactUs, TabScreens.ChangeEmail, TabScreens.AddFriendShareLink]).toEqual([
      'PinGate',
      'ContactUs',
      'ChangeEmail',
      'AddFriendShareLink',
    ]);
  });

  it('lists the tabs in tab-bar order', () => {
    expect(Object.values(TabName)).toEqual(['Home', 'Appointments', 'Book', 'Contact', 'Account']);
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow, which is enough here because the entries are plain strings.
    expect(Object.isFrozen(TabScreens)).toBe(true);
    expect(Object.isFrozen(AuthScreens)).toBe(true);
  });
});
