import { StyleSheet, View } from 'react-native';

/**
 * Stands in for a tab's first screen until that screen is built: an empty page under the
 * tab's title, with the tab bar of the first screen's frame (set by the stack).
 */
export function makeEmptyTabScreen(testID: string) {
  function EmptyTabScreen() {
    return <View style={styles.root} testID={testID} />;
  }
  return EmptyTabScreen;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
