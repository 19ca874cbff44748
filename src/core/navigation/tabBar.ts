import type { ViewStyle } from 'react-native';
import { defaultTabBarStyle } from '../theme';

export const HIDDEN_TAB_BAR: ViewStyle = { display: 'none' };

/** The tab bar's style, shown or hidden. */
export function tabBarStyle(shown: boolean): ViewStyle {
  return shown ? defaultTabBarStyle : HIDDEN_TAB_BAR;
}

/** Shows or hides the bar of the tab navigator above a screen's stack (its parent). */
export function setTabBarShown(parent: { setOptions(options: object): void } | undefined, shown: boolean): void {
  parent?.setOptions({ tabBarStyle: tabBarStyle(shown) });
}
