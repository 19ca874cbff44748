/*
 * Keeps a row of pages scrolled to the index that the owner holds. A changed index is clamped to
 * the pages that exist and starts a jump, which needs the widths that layout events collect; until
 * they are there, the jump sets a timer and tries again. Widths and timer live in refs, so
 * recording them causes no redraw.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { clampPageIndex, pageOffset } from './pageIndex';

export interface TabRoute {
  key: string;
}

export interface TabBarProps<R extends TabRoute> {
  routes: R[];
  currentIndex: number;
  onIndexChange: (index: number) => void;
}

export interface TabViewProps<R extends TabRoute> {
  navigationState: { index: number; routes: R[] };
  renderTabBar: (props: TabBarProps<R>) => ReactNode;
  renderScene: (props: { route: R }) => ReactNode;
  onIndexChange: (index: number) => void;
}

/** Wait before trying again a jump to a page that is not laid out yet. */
export const JUMP_RETRY_MS = 500;

/**
 * A tab bar drawn by the owner above a row of pages, exactly one in view. Only the tab bar
 * changes the page (the owner passes the new `index`); the row cannot be swiped.
 */
export function TabView<R extends TabRoute>({
  navigationState,
  renderTabBar,
  renderScene,
  onIndexChange,
}: TabViewProps<R>) {
  const { routes } = navigationState;
  // Undefined when there are no routes: no jump is made then, and the tab bar is told 0.
  const target = clampPageIndex(navigationState.index, routes.length);
  const scrollRef = useRef<ScrollView>(null);
  const pageWidths = useRef(new Map<number, number>());
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Any waiting retry is dropped first, so one timer at most is pending and an old target cannot
  // pull the row back: if page 1 is still waiting when page 2 is picked, the try for page 1 is
  // cancelled.
  const jump = useCallback((page: number) => {
    if (retry.current !== undefined) clearTimeout(retry.current);
    retry.current = undefined;
    const x = pageOffset(pageWidths.current, page);
    if (x === undefined || !scrollRef.current) {
      retry.current = setTimeout(() => jump(page), JUMP_RETRY_MS);
      return;
    }
    scrollRef.current.scrollTo({ x, y: 0, animated: false });
  }, []);

  useEffect(() => {
    if (target !== undefined) jump(target);
  }, [target, jump]);

  // Without this a retry would outlive the view and, with no row to scroll, keep setting itself
  // again.
  useEffect(
    () => () => {
      if (retry.current !== undefined) clearTimeout(retry.current);
    },
    [],
  );

  const pageLaidOut = (page: number) => (event: LayoutChangeEvent) => {
    pageWidths.current.set(page, event.nativeEvent.layout.width);
  };

  return (
    <View style={styles.column}>
      {renderTabBar({ routes, currentIndex: target ?? 0, onIndexChange })}
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pages}
        testID="tab-view-pages"
      >
        {routes.map((route, page) => (
          <View key={page} onLayout={pageLaidOut(page)} testID={`tab-view-page-${page}`}>
            {renderScene({ route })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  pages: { flex: 1 },
});
