/** What a menu shows: the iOS action sheet and the Android popup menu take the same request. */
export interface ActionSheetRequest {
  options: string[];
  /** The sheet's cancel entry (iOS); a popup menu leaves it out. */
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  /** Where a popup menu hangs from (a view's handle on Android); ignored by sheets. */
  anchor?: unknown;
}

export interface ActionSheetService {
  /** Resolves with the chosen option's index, or null when the menu was dismissed. */
  show(request: ActionSheetRequest): Promise<number | null>;
}
