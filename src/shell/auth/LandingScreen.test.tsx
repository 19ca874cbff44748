/*
 * Renders the landing screen in a real store and a two-screen stack, with the starting link and
 * the analytics calls replaced by spies. One test counts page views across a trip to registration
 * and back; the other starts from a registration link and expects the form without a press. The
 * spies must be set before rendering, because the screen asks for the link and records its view as
 * it mounts.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Analytics } from '../../core/services/Analytics';
import type { Persistor } from 'redux-persist';
import { createAppStore } from '../../core/store';
import { createMemoryStorage } from '../../platform/appStorage/memory';
import { DynamicLinks } from '../../platform/dynamicLinks';
import { LandingScreen } from './LandingScreen';

const Stack = createStackNavigator<ParamListBase>();
/**
 * Lets a test navigate from outside the tree; it is attached to the container by renderLanding.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Registration = () => <Text>registration form</Text>;

let persistor: Persistor | null = null;

function renderLanding() {
  const made = createAppStore({ storage: createMemoryStorage() });
  const { store } = made;
  // Kept at module level so that afterEach can flush and pause the store this render created.
  persistor = made.persistor;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LandingScreen" component={LandingScreen} />
            <Stack.Screen name="RegistrationScreen" component={Registration} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('LandingScreen', () => {
  afterEach(async () => {
    // Writes the store still has queued finish (and log) before the test file ends.
    await persistor?.flush();
    persistor?.pause();
    persistor = null;
    vi.restoreAllMocks();
  });

  it('shows the sign-in panel and records the page view on every focus', async () => {
    // With no starting link the landing screen stays in front, so its first focus is the only one
    // counted before the test navigates.
    vi.spyOn(DynamicLinks, 'getInitialLink').mockResolvedValue(null);
    const track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    renderLanding();
    expect(await screen.findByText('Log in')).toBeInTheDocument();
    expect(screen.getByText("If you've previously registered on our website use the same details to log in.")).toBeInTheDocument();
    expect(screen.getByTestId('Register now')).toHaveTextContent('Register now');
    expect(screen.getByTestId('landing-version')).toHaveTextContent(/^V /);
    // Filtering by name keeps any other tracked event out of the count.
    const views = () => track.mock.calls.filter(([name]) => name === 'FB_Login_Pageview' || name === 'SW.Login_Pageview').length;
    // One focus gives two views, one under each event name; coming back is a second focus, hence
    // four below.
    expect(views()).toBe(2);
    // The stack keeps the landing screen mounted underneath, so the views added on return come
    // from focus and not from a new mount.
    act(() => ref.navigate('RegistrationScreen'));
    act(() => ref.goBack());
    expect(views()).toBe(4);
  });

  it('opens registration at once when the app was started by the registration link', async () => {
    vi.spyOn(DynamicLinks, 'getInitialLink').mockResolvedValue({ url: `${window.location.origin}/AppRegistration` });
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    renderLanding();
    expect(await screen.findByText('registration form')).toBeInTheDocument();
  });
});
