/*
 * Shows a menu through the phone's own controls and turns their callbacks into one promise. iOS
 * passes the chosen index straight on, the cancel entry's included, while the other branch needs
 * an anchor view and maps its callbacks to an index or null.
 */
import { ActionSheetIOS, Platform, UIManager, findNodeHandle } from 'react-native';
import type { ActionSheetService } from './types';

interface PopupMenuManager {
  showPopupMenu(node: number, items: string[], onError: () => void, onSelect: (action: string, index?: number) => void): void;
}

// iOS shows the system action sheet; Android a popup menu hanging from the anchor view.
export const ActionSheet: ActionSheetService = {
  show({ options, cancelButtonIndex, destructiveButtonIndex, title, anchor }) {
    return new Promise((resolve) => {
      if (Platform.OS === 'ios') {
        ActionSheetIOS.showActionSheetWithOptions({ options, cancelButtonIndex, destructiveButtonIndex, title }, (index) => resolve(index));
        return;
      }
      const node = anchor ? findNodeHandle(anchor as Parameters<typeof findNodeHandle>[0]) : null;
      // With no anchor, or one without a native handle, no menu can be placed; resolving null at
      // once keeps the caller from waiting forever.
      if (node === null) {
        resolve(null);
        return;
      }
      // The select callback also reports a menu closed without a choice, so an index counts only
      // together with the action 'itemSelected'.
      (UIManager as unknown as PopupMenuManager).showPopupMenu(
        node,
        options,
        () => resolve(null),
        (action, index) => resolve(action === 'itemSelected' && typeof index === 'number' ? index : null),
      );
    });
  },
};

/** Phones draw their own menus: nothing to host. */
export function ActionSheetHost() {
  return null;
}

export type { ActionSheetRequest, ActionSheetService } from './types';
