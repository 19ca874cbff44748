import { ActionSheetIOS, Platform } from 'react-native';
import { ActionSheetHost as DrawnSheetHost } from './index.web';
import { enqueueSheet } from './sheetQueue';
import type { ActionSheetService } from './types';

// iOS has the system action sheet. Android's popup menu of React Native is gone with the new
// architecture, so there the menu is drawn at the bottom of the window by the same host as in
// the browser build (plain React Native views).
export const ActionSheet: ActionSheetService = {
  show(request) {
    if (Platform.OS !== 'ios') return enqueueSheet(request);
    const { options, cancelButtonIndex, destructiveButtonIndex, title } = request;
    return new Promise((resolve) => {
      ActionSheetIOS.showActionSheetWithOptions(
        { options, cancelButtonIndex, destructiveButtonIndex, title },
        (index) => resolve(index === cancelButtonIndex ? null : index),
      );
    });
  },
};

export function ActionSheetHost() {
  return Platform.OS === 'ios' ? null : <DrawnSheetHost />;
}

export type { ActionSheetRequest, ActionSheetService } from './types';
