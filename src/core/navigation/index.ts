export { navigationRef } from './navigationRef';
export { NavigationService } from './NavigationService';
export { ModalizeContext, openModalize, type ModalizeContextValue, type ModalizeHandle } from './ModalizeContext';
export { RebookContext, RebookProvider, type RebookContextValue, type RebookParams } from './RebookContext';
