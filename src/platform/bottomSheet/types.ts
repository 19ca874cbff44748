import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen holds of a bottom sheet. */
export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  /** Called after the sheet has opened (every time). */
  onOpened?: () => void;
  /** Called after the sheet has closed, whatever closed it (a call, a drag down). */
  onClosed?: () => void;
  /** Laid over the whole window at least (phones with a tall chrome). */
  fullHeight?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** How far the drag handle must be pulled down to close the sheet. */
export const DRAG_CLOSE_DISTANCE = 80;
