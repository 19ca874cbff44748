import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { TabName } from '../../core/constants';
import { setTabBarShown } from '../../core/navigation/tabBar';

interface ParentLike {
  getState(): { index: number; routes: { name: string }[] } | undefined;
  setOptions(options: object): void;
}

/** The tab the screen lives in (the focused route of the tab navigator above its stack). */
export function tabOf(parent: ParentLike | undefined): string | undefined {
  const state = parent?.getState();
  return state ? state.routes[state.index]?.name : undefined;
}

/**
 * Shows or hides the tab bar. The Appointments tab works its bar out from the focused route, but a
 * style set by a screen outlasts that screen; so once the map has set one, the tab's own screens
 * set theirs on every focus (`useAppointmentsTabBar`) and this only acts there for the map.
 */
export function setTabBar(parent: ParentLike | undefined, shown: boolean, forMap = false): void {
  if (!parent) return;
  if (tabOf(parent) === TabName.APPOINTMENTS && !forMap) return;
  setTabBarShown(parent, shown);
}

/** In the Appointments tab: the bar as the tab's rule has it for this screen, set on each focus. */
export function useAppointmentsTabBar(shown: boolean): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const parent = navigation.getParent() as ParentLike | undefined;
      if (tabOf(parent) === TabName.APPOINTMENTS) setTabBarShown(parent, shown);
    }, [navigation, shown]),
  );
}
