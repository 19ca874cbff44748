import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { StyleSheet, View } from 'react-native';
import { setTabBarShown } from '../../core/navigation/tabBar';

/**
 * Stands in for a tab's first screen until that screen is built: an empty page under the
 * tab's title. Like the real first screens it shows the tab bar, except in the Book tab.
 */
export function makeEmptyTabScreen(testID: string, showsTabBar: boolean) {
  function EmptyTabScreen() {
    const navigation = useNavigation<TabScreenNavigation>();
    useFocusEffect(
      useCallback(() => {
        if (showsTabBar) setTabBarShown(navigation.getParent(), true);
      }, [navigation]),
    );
    return <View style={styles.root} testID={testID} />;
  }
  return EmptyTabScreen;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
