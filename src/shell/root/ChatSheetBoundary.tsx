import { useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { UI } from '../../core/constants';
import { ModalizeContext, type ModalizeHandle } from '../../core/navigation';
import { show } from '../../core/services/toast';

/** Tells the donor the chat could not be shown; the page under it stays as it was. */
function announceClosed(): void {
  show({ text: UI.OFFLINE_GENERIC_MESSAGE, closeButton: true });
}

/** While the sheet is down, opening the chat draws it again, opened. */
function ClosedSheet({ onOpen }: { onOpen: () => void }) {
  const { modalizeRef } = useContext(ModalizeContext);
  useLayoutEffect(() => {
    if (!modalizeRef) return;
    const closed: ModalizeHandle = { open: onOpen, close: () => undefined };
    (modalizeRef as { current: ModalizeHandle | null }).current = closed;
  });
  return null;
}

/**
 * The live-chat sheet's own boundary: a render error in it closes the sheet with the failed-load
 * message, and the next opening draws it again. `children` is given whether to open on drawing.
 */
export function ChatSheetBoundary({ children }: { children: (openOnMount: boolean) => ReactNode }) {
  const [reopen, setReopen] = useState(false);
  const failedView = useCallback(
    (retry: () => void) => (
      <ClosedSheet
        onOpen={() => {
          setReopen(true);
          retry();
        }}
      />
    ),
    [],
  );
  return (
    <ErrorBoundary where="LiveChat" onFailed={announceClosed} failedView={failedView}>
      {children(reopen)}
    </ErrorBoundary>
  );
}
