// Guards the test set-up: navigators and safe-area context must load under jsdom.
import { render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

/**
 * Made once for the module, so the navigators' component types stay the same from one render to
 * the next.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Home = () => <Text>home screen</Text>;
const TabsScreen = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Home" component={Home} />
  </Tabs.Navigator>
);

it('renders a stack with tabs', async () => {
  // No initialMetrics are given, so the provider must work out its insets under jsdom before the
  // screen can show.
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="T" component={TabsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The text is drawn only by the innermost screen, so finding it shows that the stack and the
  // tabs both rendered.
  expect(await screen.findByText('home screen')).toBeInTheDocument();
});
