import { TabName, TabScreens } from '../core/constants';
import type { TabScreenNavigation } from '../core/navigation';
import { closeTarget } from './friendRules';

/**
 * The add-friend screens' close rule: back to the friends list below (popping to it, so no second
 * copy opens), to the home screen, or nowhere.
 */
export function handleCloseAddFriend(navigation: TabScreenNavigation, closeScreen: unknown): void {
  switch (closeTarget(closeScreen)) {
    case 'friends':
      navigation.navigate(TabScreens.SelectFriendsScreen, undefined, { pop: true, merge: true });
      break;
    case 'home':
      openHome(navigation);
      break;
    default:
      break;
  }
}

/** Opens the home screen of the Home tab, going back to it when the Home stack holds it. */
export function openHome(navigation: TabScreenNavigation, params?: Record<string, unknown>): void {
  navigation.navigate(TabName.HOME, { screen: TabScreens.HomeScreen, params, pop: true } as never);
}
