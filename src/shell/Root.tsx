import { Text, View } from 'react-native';

/** Minimal root until the app shell takes over start-up. */
export function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="root-placeholder">Donor</Text>
    </View>
  );
}
