import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Analytics } from '../../core/services/Analytics';
import { received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import { CommunicationsScreen } from './CommunicationsScreen';
import { NewsAndInvitations } from './NotificationCategories';

const h = useStandIn({ quiet: true });
const ref = createNavigationContainerRef<ParamListBase>();

async function renderWith(params: object | undefined) {
  const { store } = await signedInStore(h);
  const Stack = createStackNavigator();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="CommunicationsScreen" component={CommunicationsScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('CommunicationsScreen', () => {
  beforeEach(() => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no category record', undefined],
    ['a category the settings do not hold', { notificationCategorySetting: { ...NewsAndInvitations, apiCategoryName: 'smokeSignals' } }],
  ])('with %s shows the offline view with an empty message, not a crash', async (_case, params) => {
    await renderWith(params);
    await waitFor(async () => expect(await received(h, '/users/notifications', 'GET')).toHaveLength(1));
    const offline = await screen.findByTestId('notification-offline');
    await waitFor(() => expect(screen.getByTestId('offlineView-retry')).toBeInTheDocument());
    expect(offline).toHaveTextContent(/^TRY AGAIN$/);
    expect(await received(h, '/users/notifications', 'PATCH')).toEqual([]);
  });
});
