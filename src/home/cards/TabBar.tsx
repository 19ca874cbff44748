import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TabRoute } from '../../components/TabView';

export interface TabBarProps<R extends TabRoute> {
  routes: R[];
  currentIndex: number;
  onIndexChange: (index: number) => void;
  renderLabel: (props: { route: R; focused: boolean }) => ReactNode;
  tabStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A row of tab buttons spread over the width, one per route, for the kit's `TabView`. */
export function TabBar<R extends TabRoute>({ routes, currentIndex, onIndexChange, renderLabel, tabStyle, style }: TabBarProps<R>) {
  return (
    // The tabs stand in a tab list, which tells a reader how many there are and which is chosen.
    <View style={[style, styles.row]} role="tablist">
      {routes.map((route, position) => (
        <TouchableOpacity
          key={position}
          accessibilityRole="tab"
          accessibilityState={{ selected: position === currentIndex }}
          onPress={() => onIndexChange(position)}
          style={[styles.tab, tabStyle]}
        >
          {renderLabel({ route, focused: position === currentIndex })}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { height: 42, alignItems: 'center', justifyContent: 'center' },
});
