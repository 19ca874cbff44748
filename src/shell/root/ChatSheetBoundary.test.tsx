/*
 * Follows one chat sheet through a render error and back: it fails on the first draw, a toast
 * appears, and opening it through the shared ref draws it again. The page text beside it has to
 * survive throughout.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { UI } from '../../core/constants';
import { ModalizeContext, type ModalizeHandle } from '../../core/navigation';
import { hideAllToastsForTest, ToastHost } from '../../core/services/toast';
import { expectRenderErrors } from '../../../test/support/renderErrors';
import { ChatSheetBoundary } from './ChatSheetBoundary';

/**
 * Read on each render of `Sheet`, so a test can mend the sheet between two draws.
 */
let broken = true;
function Sheet({ openOnMount }: { openOnMount: boolean }) {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'map')");
  return <Text>{openOnMount ? 'sheet open' : 'sheet closed'}</Text>;
}

describe('the live-chat sheet\'s own boundary', () => {
  beforeEach(() => {
    broken = true;
    // React logs render errors even when a boundary catches them; this keeps the expected one out
    // of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    hideAllToastsForTest();
    vi.restoreAllMocks();
  });

  it('closes the sheet with the failed-load message, keeps the page, and opens it again when asked', () => {
    const caught = expectRenderErrors();
    const modalizeRef: { current: ModalizeHandle | null } = { current: null };
    render(
      <ModalizeContext.Provider value={{ modalizeRef }}>
        <Text>the page</Text>
        <ChatSheetBoundary>{(openOnMount) => <Sheet openOnMount={openOnMount} />}</ChatSheetBoundary>
        <ToastHost />
      </ModalizeContext.Provider>,
    );
    expect(caught.map((entry) => entry.where)).toEqual(['LiveChat']);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.getByTestId('toast')).toHaveTextContent(UI.OFFLINE_GENERIC_MESSAGE);
    expect(screen.queryByTestId('offlineView-container')).toBeNull();

    // Mended before opening, since the retry renders `Sheet` at once and would otherwise throw
    // again.
    broken = false;
    act(() => modalizeRef.current?.open());
    expect(screen.getByText('sheet open')).toBeInTheDocument();
    expect(screen.getByText('the page')).toBeInTheDocument();
  });
});
