/*
 * Checks each pairing of start-up flag and session, including that a session present before
 * start-up finishes still gives the loading route.
 */
import { rootRouteFor } from './RootStack';

const session = { accessToken: 'a', tokenType: 'Bearer', issuedAt: 1, expiresIn: 3600 };

describe('root route choice', () => {
  it.each([
    [false, null, 'AuthLoading'],
    [false, session, 'AuthLoading'],
    [true, session, 'TabNavigator'],
    [true, null, 'AuthNavigator'],
  ])('initialised %s with session %j shows %s', (initialised, authState, route) => {
    expect(rootRouteFor({ initialised, authState })).toBe(route);
  });
});
