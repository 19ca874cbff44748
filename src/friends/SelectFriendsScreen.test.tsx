import type { MockInstance } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { fault, received, signedInStore, useStandIn, DONORS } from '../core/slices/sliceTestKit';
import { getConfig } from '../core/slices/general';
import { AlertHost } from '../platform/alert';
import { SelectFriendsScreen } from './SelectFriendsScreen';

// The browser has no pull gesture: the refresh control offers a button that runs what a pull runs.
vi.mock('react-native', async (original) => {
  const actual = await original<typeof import('react-native')>();
  function RefreshControl({ onRefresh, refreshing, children }: { onRefresh?: () => void; refreshing?: boolean; children?: React.ReactNode }) {
    return (
      <>
        {children}
        <button type="button" data-testid="pull-to-refresh" data-refreshing={String(Boolean(refreshing))} onClick={onRefresh} />
      </>
    );
  }
  return { ...actual, RefreshControl };
});

const h = useStandIn({ quiet: true });

let trackEvent: MockInstance<typeof Analytics.trackEvent>;
beforeEach(() => {
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

async function open(params: Record<string, unknown>, limit?: number, firstAnswer?: unknown) {
  const { store } = await signedInStore(h, DONORS.FRIENDS.email);
  if (firstAnswer !== undefined) await fault(h, { path: '/users/relationships', method: 'GET', status: 200, body: firstAnswer, times: 1 });
  if (limit !== undefined) store.dispatch(getConfig.fulfilled({ chooseFriendLimit: limit } as never, 't', undefined));
  const Tabs = createBottomTabNavigator();
  const Stack = createStackNavigator<ParamListBase>();
  function BookStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="SelectFriendsScreen" component={SelectFriendsScreen} initialParams={params} />
        <Stack.Screen name="SelectDateScreen" component={Stub} />
        <Stack.Screen name="HowToAddFriendScreen" component={Stub} />
      </Stack.Navigator>
    );
  }
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Account" component={BookStack} />
            <Tabs.Screen name="Home" component={Stub} />
            <Tabs.Screen name="Book" component={Stub} />
          </Tabs.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>,
  );
  if (firstAnswer === undefined) await screen.findByText('Liam Brown');
  return store;
}

const row = (name: string) => screen.getByText(name).closest('[data-testid^="friend-REL"]') as HTMLElement;
const press = async (name: string) => {
  fireEvent.click(row(name));
};
/** The chosen friends' ids, in list order (the choice's own order shows in the date step's parameters). */
const choice = () => screen.queryAllByTestId('friend-chosen').map((tick) => tick.closest('[data-testid^="friend-REL"]')!.getAttribute('data-testid')!.slice(7));
const primary = (title: string) => screen.getByTestId(title);
// Buttons answer a press once their debounce ends: each test then waits for what the press shows.
const tap = (title: string) => fireEvent.click(screen.getByTestId(title));

describe('SelectFriendsScreen in choose mode', () => {
  it('chooses up to the limit, newest first, and opens the date step with the choice', async () => {
    await open({ donationType: 'wholeblood', collectionSiteId: 'NSW001' }, 2);
    expect(primary('Choose a date and time')).toHaveAttribute('aria-disabled', 'true');
    await press('Liam Brown');
    await press('Emma Jones');
    await press('Noah Lee');
    expect(choice()).toEqual(['REL-3002', 'REL-3003']);
    await press('Emma Jones');
    expect(choice()).toEqual(['REL-3003']);
    tap('Choose a date and time');
    expect(await screen.findByTestId('stub-SelectDateScreen')).toHaveTextContent(
      JSON.stringify({ donationType: 'wholeblood', collectionSiteId: 'NSW001', selectedFriend: ['REL-3003'] }),
    );
    expect(trackEvent).toHaveBeenCalledWith('FB_ChooseFriend_Clk_SelectDate');
  });

  it('"Edit List" then "Remove Friend" clears the choice, shows remove controls and stops rows from choosing', async () => {
    await open({}, 2);
    await press('Liam Brown');
    tap('Edit List');
    fireEvent.click(await screen.findByTestId('Remove Friend'));
    expect(await screen.findByTestId('remove-friend-REL-3001')).toBeInTheDocument();
    await waitFor(() => expect(primary('Choose a date and time')).toHaveAttribute('aria-disabled', 'true'));
    expect(choice()).toEqual([]);
    expect(row('Liam Brown').getAttribute('role')).not.toBe('button');
    tap('Remove Friend');
    await waitFor(() => expect(screen.queryByTestId('remove-friend-REL-3001')).toBeNull());
    expect(choice()).toEqual([]);
  });

  it('removing a friend asks first; "Remove friend" deletes and reloads, "Cancel" changes nothing', async () => {
    await open({ myFriendsScreen: true });
    tap('Remove Friend');
    fireEvent.click(await screen.findByTestId('remove-friend-REL-3002'));
    expect(await screen.findByText('Remove friend?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('alert-button-Cancel'));
    expect(trackEvent).toHaveBeenCalledWith('FB_FriendRemove_Clk_Cancel');
    expect(screen.getByText('Emma Jones')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('remove-friend-REL-3002'));
    fireEvent.click(await screen.findByTestId('alert-button-Remove friend'));
    await waitFor(() => expect(screen.queryByText('Emma Jones')).toBeNull());
    expect(await received(h, '/users/relationships/REL-3002', 'DELETE')).toHaveLength(1);
    // Delete mode stays on for the next removal.
    expect(screen.getByTestId('remove-friend-REL-3001')).toBeInTheDocument();
  });

  it('a failed removal still reloads and the friend stays while the server lists it', async () => {
    await open({ myFriendsScreen: true });
    await fault(h, { path: '/users/relationships/REL-3001', method: 'DELETE', status: 500 });
    tap('Remove Friend');
    fireEvent.click(await screen.findByTestId('remove-friend-REL-3001'));
    fireEvent.click(await screen.findByTestId('alert-button-Remove friend'));
    await waitFor(async () => expect(await received(h, '/users/relationships', 'GET')).toHaveLength(2));
    expect(screen.getByText('Liam Brown')).toBeInTheDocument();
  });
});

describe('SelectFriendsScreen in My friends mode', () => {
  it('rows are plain, "Book now" works without a choice and "Add Friend" starts the road from the list', async () => {
    await open({ myFriendsScreen: true });
    expect(screen.queryByTestId('Edit List')).toBeNull();
    expect(row('Liam Brown').getAttribute('role')).not.toBe('button');
    fireEvent.click(row('Liam Brown'));
    expect(choice()).toEqual([]);
    tap('Add Friend');
    expect(await screen.findByTestId('stub-HowToAddFriendScreen')).toHaveTextContent('{"closeScreen":"My Friends"}');
  });

  it('"Book now" opens the Book tab', async () => {
    await open({ myFriendsScreen: true });
    tap('Book now');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Book'));
    expect(trackEvent).toHaveBeenCalledWith('FB_MyFriends_Clk_Book');
  });

  it.each([
    ['a list of the wrong type', { relationships: { a: 1 } }],
    ['no record', 'Service Unavailable'],
  ])('a first read that answers %s shows the failure, not an empty list, and TRY AGAIN loads the friends', async (_kind, answer) => {
    await open({ myFriendsScreen: true }, undefined, answer);
    const failed = await screen.findByTestId('friends-list-failed');
    expect(screen.queryByText('You can invite a friend to connect in this app and start donating together.')).toBeNull();
    fireEvent.click(within(failed).getByTestId('offlineView-retry'));
    expect(await screen.findByText('Liam Brown')).toBeTruthy();
    expect(screen.queryByTestId('friends-list-failed')).toBeNull();
  });

  it('a pull to refresh loads the list again and keeps the choice of a friend it no longer holds', async () => {
    await open({}, 2);
    await press('Noah Lee');
    await fault(h, { path: '/users/relationships', method: 'GET', status: 200, body: { relationships: [{ relationshipId: 'REL-3001', displayName: 'Liam Brown' }] } });
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    await waitFor(() => expect(screen.queryByText('Noah Lee')).toBeNull());
    await press('Liam Brown');
    tap('Choose a date and time');
    expect(await screen.findByTestId('stub-SelectDateScreen')).toHaveTextContent('"selectedFriend":["REL-3001","REL-3003"]');
  });
});
