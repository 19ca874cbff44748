import { createContext, type RefObject } from 'react';

/** What the live-chat bottom sheet attaches to the handle. */
export interface ModalizeHandle {
  open(): void;
  close(): void;
}

export interface ModalizeContextValue {
  /** Current target is the live-chat sheet once it is shown; null where no provider stands above. */
  modalizeRef: RefObject<ModalizeHandle | null> | null;
}

export const ModalizeContext = createContext<ModalizeContextValue>({ modalizeRef: null });

/** Opens the sheet behind the handle; without a handle or a target it does nothing. */
export function openModalize(modalizeRef: ModalizeContextValue['modalizeRef']): void {
  modalizeRef?.current?.open();
}
