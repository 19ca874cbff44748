/*
 * Tests the browser action sheet from request to answer: a sheet is queued with `show`, drawn by
 * the host, pressed, and the promise is checked for the index or null. The queue is module state
 * shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActionSheet, ActionSheetHost } from './index.web';
import { clearSheetsForTest } from './sheetQueue';

describe('browser action sheet', () => {
  // Wrapped in act because clearing publishes to a host that may still be mounted.
  afterEach(() => act(() => clearSheetsForTest()));

  it('draws the options with the cancel entry apart, and resolves with the chosen index', async () => {
    render(<ActionSheetHost />);
    let chosen: Promise<number | null> = Promise.resolve(null);
    act(() => {
      chosen = ActionSheet.show({ options: ['Add to My Calendar', 'Share on Facebook', 'Cancel'], cancelButtonIndex: 2 });
    });
    // The backdrop has a label but no button role, so this list holds the options alone, in drawn
    // order.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Add to My Calendar', 'Share on Facebook', 'Cancel']);
    fireEvent.click(screen.getByTestId('action-sheet-option-Share on Facebook'));
    await expect(chosen).resolves.toBe(1);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it.each([
    ['the cancel entry', (cancel: HTMLElement) => fireEvent.click(cancel), 1],
    ['a press outside', () => fireEvent.click(screen.getByLabelText('Close menu')), null],
  ])('%s closes it', async (_name, act_, expected) => {
    render(<ActionSheetHost />);
    // The placeholder -1 matches neither expected result, so the test cannot pass on a promise
    // that `show` never replaced.
    let chosen: Promise<number | null> = Promise.resolve(-1);
    act(() => {
      chosen = ActionSheet.show({ options: ['One', 'Cancel'], cancelButtonIndex: 1 });
    });
    // The cancel entry is looked up in both cases; the press outside ignores it and clicks the
    // backdrop.
    act(() => act_(screen.getByTestId('action-sheet-option-Cancel')));
    await expect(chosen).resolves.toBe(expected);
  });

  it('a menu asked for before the host mounts shows once it does', async () => {
    // No listener exists yet when the sheet is queued; the host receives the waiting queue as it
    // subscribes on mounting.
    let chosen: Promise<number | null> = Promise.resolve(-1);
    chosen = ActionSheet.show({ options: ['Only'] });
    render(<ActionSheetHost />);
    fireEvent.click(screen.getByText('Only'));
    await expect(chosen).resolves.toBe(0);
  });
});
