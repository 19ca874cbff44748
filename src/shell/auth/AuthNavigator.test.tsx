/*
 * Walks the sign-in stack through its three registration screens while their code is still
 * loading, then makes the load fail and walks back. A held promise stands in for the registration
 * module, so the test decides when waiting ends. At each stop the only visible heading must be the
 * screen's own title, and no route name may appear.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PHONE_METRICS } from '../../../test/support/screens';
import { AuthNavigator } from './AuthNavigator';

// The registration chunk answers only when the test lets it, and then fails (as when blocked).
const chunk = vi.hoisted(() => {
  // A placeholder until the promise below is built. Its executor runs at once, so `fail` is
  // already the real reject when the hoisted block returns.
  let fail: (reason: Error) => void = () => undefined;
  const answer = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  return { answer, fail: () => fail(new TypeError('Failed to fetch dynamically imported module')) };
});
// Vitest moves this call above the imports, which is why `chunk` is made inside vi.hoisted: an
// ordinary const would not exist yet when the factory runs.
vi.mock('../registration', async () => chunk.answer);
vi.mock('./LandingScreen', async () => {
  const { Text: Plain } = await import('react-native');
  return { LandingScreen: () => <Plain>landing</Plain> };
});

const ROUTE_NAMES = ['LandingScreen', 'RegistrationScreen', 'DonorIDRegistrationScreen', 'RegistrationErrorScreen'];
const PATIENCE = { timeout: 10_000 };

describe('the sign-in stack while the registration screens wait and after their chunk failed', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('titles every registration screen; no route name shows', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={ref}>
          <AuthNavigator />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('landing', undefined, PATIENCE)).toBeInTheDocument();
    const opened: [string, object | undefined, string][] = [
      ['RegistrationScreen', undefined, 'Register for account'],
      ['DonorIDRegistrationScreen', undefined, 'Register for account'],
      ['RegistrationErrorScreen', { title: 'Email Exists', message: 'That address is taken.' }, 'Email Exists'],
    ];
    // Role queries pass over hidden elements, so this reads the titles a donor can reach, not
    // those of screens covered by another.
    const titles = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
    for (const [index, [route, params, title]] of opened.entries()) {
      act(() => ref.navigate(route, params));
      // Covered screens stay mounted and test id queries do count them, so the number grows by one
      // with each screen opened.
      await waitFor(() => expect(screen.getAllByTestId('deferred-screen')).toHaveLength(index + 1), PATIENCE);
      await waitFor(() => expect(titles()).toEqual([title]), PATIENCE);
    }
    for (const name of ROUTE_NAMES) expect(screen.queryByText(name)).toBeNull();
    act(() => chunk.fail());
    // All three screens wait on the same module, so one rejection brings up three failed views.
    await waitFor(() => expect(screen.getAllByText('TRY AGAIN')).toHaveLength(3), PATIENCE);
    for (const name of ROUTE_NAMES) expect(screen.queryByText(name)).toBeNull();
    // Each failed view keeps its title, the one on top and those below as the donor goes back.
    for (const [route, , title] of [...opened].reverse()) {
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route), PATIENCE);
      await waitFor(() => expect(titles()).toEqual([title]), PATIENCE);
      act(() => ref.goBack());
    }
    expect(await screen.findByText('landing', undefined, PATIENCE)).toBeInTheDocument();
  });
});
