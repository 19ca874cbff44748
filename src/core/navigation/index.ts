export { navigationRef } from './navigationRef';
export { NavigationService } from './NavigationService';
export { ModalizeContext, openModalize, type ModalizeContextValue, type ModalizeHandle } from './ModalizeContext';
export { RebookContext, RebookProvider, type RebookContextValue, type RebookParams } from './RebookContext';
export { navigateMerge, resetStack, type MergingNavigation, type StackRoute } from './navigateMerge';
export { HIDDEN_TAB_BAR, setTabBarShown, tabBarStyle } from './tabBar';
export { forgetTabOnBlur, unmountWhenBlurred } from './unmountOnBlur';
export type * from './routeTypes';
