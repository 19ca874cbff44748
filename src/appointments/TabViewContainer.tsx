/*
 * Lays equal tabs over a `TabView` and holds the selected index. A press reaches `select`, which
 * stores the index and then tells the owner; the new index flows back through `navigationState`
 * and colours the labels. The owner can listen but has no prop to set the tab.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, Text } from '../components';
import type { TabRoute } from '../components/TabView';
import { Colors, Metrics, Typography } from '../core/theme';
import { TabBar } from '../home';

export interface ContainerTabRoute extends TabRoute {
  title: string;
}

/**
 * Generic over the route type, so `renderScene` receives the caller's own route with any extra
 * fields it carries.
 */
export interface TabViewContainerProps<R extends ContainerTabRoute> {
  routes: R[];
  renderScene: (props: { route: R }) => ReactNode;
  /**
   * Not called for the opening tab at mount, so an owner that needs the starting index must assume
   * 0.
   */
  onIndexChange?: (index: number) => void;
}

const TAB_GAP = 4;

/** Width of one of `count` equal tabs across the window less its narrow margins and the gaps. */
export function tabWidth(windowWidth: number, count: number): number {
  // Without tabs there is nothing to divide by, so the width is 0.
  if (count <= 0) return 0;
  // There is one gap fewer than there are tabs: three tabs in a 400-point window share 400 less
  // both margins less 8.
  return (windowWidth - 2 * Metrics.backgroundMarginNarrow.left - TAB_GAP * (count - 1)) / count;
}

/**
 * Equal-width tabs over pages that only a tab press changes. The selected tab is the
 * container's own and starts at the first each time it mounts.
 */
export function TabViewContainer<R extends ContainerTabRoute>({ routes, renderScene, onIndexChange }: TabViewContainerProps<R>) {
  const [index, setIndex] = useState(0);
  // The hook renders again when the window changes size, so the tabs are measured anew after a
  // rotation.
  const { width } = useWindowDimensions();
  const each = tabWidth(width, routes.length);

  const select = (next: number) => {
    setIndex(next);
    onIndexChange?.(next);
  };

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={select}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          tabStyle={[styles.tab, { width: each }]}
          renderLabel={({ route, focused }) => (
            <View
              testID={`tab-${route.key}`}
              style={[styles.label, { width: each, backgroundColor: focused ? Colors.red : Colors.charcoal }]}
            >
              <Text fontWeight="bold" style={styles.labelText}>
                {route.title}
              </Text>
            </View>
          )}
        />
      )}
    />
  );
}

/**
 * The bar's margin and `columnGap` are the same values that `tabWidth` subtracts. Change one side
 * alone and the tabs no longer fill the row exactly.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: Metrics.backgroundMarginNarrow.left,
    justifyContent: 'space-between',
    columnGap: TAB_GAP,
  },
  tab: { minHeight: 55, height: 'auto' },
  label: { flex: 1, minHeight: 55, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  labelText: { color: Colors.white, fontSize: Typography.sizes.normal, textAlign: 'center' },
});
