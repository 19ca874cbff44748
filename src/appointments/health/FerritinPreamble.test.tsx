/*
 * Renders the preamble next to a real toast host and follows one click on its link for three
 * addresses. An address that may open must reach the in-app browser; a refused one must show the
 * network toast and leave the browser untouched.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Logger } from '../../core/services/Logger';
import { hideAllToastsForTest, ToastHost } from '../../core/services/toast';
import { InAppBrowser } from '../../platform/inAppBrowser';
import { FerritinPreamble } from './FerritinPreamble';

describe('FerritinPreamble', () => {
  beforeEach(() => {
    // Clears toasts left by an earlier case, which could otherwise satisfy the search for the
    // network text.
    hideAllToastsForTest();
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an https page opens in the in-app browser', 'https://example.org/iron', true],
    ['a script address does not open; the network toast shows', 'javascript:alert(1)', false],
    ['a plain-http page elsewhere does not open', 'http://example.org/iron', false],
  ])('%s', async (_name, url, opens) => {
    // Stubbed, so no page really opens and the call can be inspected.
    const openPage = vi.spyOn(InAppBrowser, 'open').mockResolvedValue(undefined as never);
    render(
      <>
        <FerritinPreamble content={{ text: 'Iron matters.', url, linkText: 'Learn more about iron' }} />
        <ToastHost />
      </>,
    );
    expect(screen.getByText('Iron matters.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('_preamble_link'));
    if (opens) {
      await waitFor(() => expect(openPage).toHaveBeenCalledWith(url, expect.anything()));
    } else {
      expect(await screen.findByText('Please check your network connection and try again.')).toBeInTheDocument();
      // Checked after the toast has appeared, when the click has surely been handled; earlier it
      // could pass too soon.
      expect(openPage).not.toHaveBeenCalled();
    }
  });
});
