import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Spinner } from '../../components/Spinner';
import type { RefreshScrollViewProps } from './refreshScrollTypes';

/** How far the content is pulled down from the top before letting go refreshes it. */
export const PULL_THRESHOLD = 70;

function clientY(event: GestureResponderEvent | { nativeEvent: { clientY?: number; pageY?: number } }): number {
  const native = event.nativeEvent as { clientY?: number; pageY?: number };
  return native.clientY ?? native.pageY ?? 0;
}

/**
 * The browser has no pull to refresh of its own in a scroll view: a drag down (mouse, pen or
 * touch) that starts while the content is scrolled to the top and goes past the threshold
 * refreshes on release. The spinner shows while pulling and while refreshing.
 */
export function RefreshScrollView({ refreshing, onRefresh, tintColor, style, contentContainerStyle, testID, children }: RefreshScrollViewProps) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const end = () => {
    if (start.current !== null && pull >= PULL_THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <View
      style={[styles.frame, style]}
      onPointerDown={(event) => {
        start.current = offset.current <= 0 ? clientY(event as never) : null;
      }}
      onPointerMove={(event) => {
        if (start.current !== null) setPull(Math.max(0, clientY(event as never) - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      {refreshing || pull > 0 ? (
        <View style={[styles.indicator, { height: refreshing ? 50 : Math.min(pull, PULL_THRESHOLD) }]} testID="refresh-indicator">
          <Spinner color={tintColor} label="Refreshing" />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        scrollEventThrottle={16}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scroll: { flex: 1 },
});
