import { TabName } from '../../core/constants';
import { defaultTabBarStyle } from '../../core/theme';

export const HIDDEN_TAB_BAR = { display: 'none' } as const;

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
 * Shows or hides the tab bar. The Appointments tab works its bar out from the focused route, and a
 * style set here would outlast this screen there, so in that tab only the full-height map hides
 * it, putting the shown style back when it is left.
 */
export function setTabBar(parent: ParentLike | undefined, shown: boolean, forMap = false): void {
  if (!parent) return;
  if (tabOf(parent) === TabName.APPOINTMENTS && !forMap) return;
  parent.setOptions({ tabBarStyle: shown ? defaultTabBarStyle : HIDDEN_TAB_BAR });
}
