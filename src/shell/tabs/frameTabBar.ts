import { useLayoutEffect, useRef } from 'react';
import type { TabScreenName } from '../../core/constants';
import { applyScreenTabBar, setsTabBarWhenReady } from '../../core/navigation/screenFrames';

/** What the stack's layout knows of a screen's navigation. */
export interface FramedNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  getParent(): { setOptions(options: object): void } | undefined;
}

/**
 * Sets the tab bar as the screen-frame table has it each time the screen gains focus, before the
 * screen's first drawing too; the screens themselves leave the bar alone. Kept outside the
 * screen's error boundary, so a failed screen keeps its frame.
 */
export function useFrameTabBar(route: { name: string; params?: object }, navigation: FramedNavigation): void {
  const latest = useRef(route);
  latest.current = route;
  useLayoutEffect(() => {
    const name = latest.current.name as TabScreenName;
    if (setsTabBarWhenReady(name)) return undefined;
    const apply = () => applyScreenTabBar(name, latest.current.params as Record<string, unknown> | undefined, navigation.getParent());
    // A screen opened on top is focused as it mounts and hears its focus event after: set once.
    let focused = navigation.isFocused();
    if (focused) apply();
    const offFocus = navigation.addListener('focus', () => {
      if (!focused) apply();
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
