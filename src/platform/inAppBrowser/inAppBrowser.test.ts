/*
 * Drives the browser build's sign-in from both ends: openAuth in the app window, and
 * completeAuthRedirect in the popup that has come back. A fake popup stands behind window.open,
 * and fake timers step the 250 ms poll, so each test moves the popup's address or closed flag and
 * then advances time to let the poll see it. The timer and spy set-up sits at file level and so
 * also covers the two redirect-page tests at the end.
 */
import { AUTH_REDIRECT_PATH, completeAuthRedirect, InAppBrowser, REDIRECT_SELF_CLOSE_MS } from './index.web';

const OPTIONS = { windowName: '_self', showInRecents: true, createTask: false };
const REDIRECT = `${window.location.origin}${AUTH_REDIRECT_PATH}`;

/**
 * Returns the state a test changes and the window openAuth sees. The window reads that state
 * through getters, so a change made after opening shows at the next poll.
 */
function fakePopup() {
  const popup = { closed: false, href: 'about:blank', close: vi.fn(() => (popup.closed = true)) };
  const win = {
    get closed() {
      return popup.closed;
    },
    close: popup.close,
    get location() {
      // A browser refuses to reveal a cross-origin address; openAuth must take this throw as
      // "still on the provider" and keep polling.
      if (popup.href.startsWith('https://idp.example')) throw new DOMException('cross-origin', 'SecurityError');
      return { href: popup.href };
    },
  };
  return { popup, win: win as unknown as Window };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sign-in popup', () => {
  it('returns the redirect address once the popup is back on the app origin, and closes it', async () => {
    const { popup, win } = fakePopup();
    vi.spyOn(window, 'open').mockReturnValue(win);
    const result = InAppBrowser.openAuth('https://idp.example/authorize?x=1', REDIRECT, OPTIONS);
    popup.href = 'https://idp.example/authorize?x=1';
    await vi.advanceTimersByTimeAsync(1000); // still on the provider: nothing yet
    popup.href = `${REDIRECT}?code=abc&state=s`;
    // The polls so far ran at 250, 500, 750 and 1000 ms; the next, at 1250, finds the redirect
    // address.
    await vi.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toEqual({ type: 'success', url: `${REDIRECT}?code=abc&state=s` });
    expect(popup.close).toHaveBeenCalled();
  });

  it('ends as "dismiss" when the donor closes the popup', async () => {
    const { popup, win } = fakePopup();
    vi.spyOn(window, 'open').mockReturnValue(win);
    const result = InAppBrowser.openAuth('https://idp.example/authorize', REDIRECT, OPTIONS);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toEqual({ type: 'dismiss' });
  });

  it('takes the redirect page\'s message when the popup closed before the message was read', async () => {
    // The redirect page posts its address and closes while this window is busy: the poll then
    // finds the popup closed with the message still waiting in the queue.
    const { popup, win } = fakePopup();
    vi.spyOn(window, 'open').mockReturnValue(win);
    const result = InAppBrowser.openAuth('https://idp.example/authorize', REDIRECT, OPTIONS);
    popup.href = 'https://idp.example/authorize';
    // Stops 1 ms short of the first poll at 250 ms, so the close and the message both land before
    // openAuth has looked.
    await vi.advanceTimersByTimeAsync(249);
    const url = `${REDIRECT}?code=abc&state=s`;
    popup.closed = true;
    setTimeout(() => {
      const message = new MessageEvent('message', { origin: window.location.origin, data: { type: 'donor-oauth-redirect', url } });
      // openAuth drops messages whose source is not the popup it opened, so the event has to carry
      // the fake window.
      Object.defineProperty(message, 'source', { value: win });
      window.dispatchEvent(message);
    }, 1); // due with the next poll, queued after it
    // At 250 ms the poll sees the closed popup and queues the dismissal, then the message resolves
    // with success; the dismissal comes last and is ignored.
    await vi.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toEqual({ type: 'success', url });
  });

  it('ends as "locked" when the browser blocks the popup', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(InAppBrowser.openAuth('https://idp.example/authorize', REDIRECT, OPTIONS)).resolves.toEqual({ type: 'locked' });
  });

  it('ignores an address that is not the redirect page', async () => {
    const { popup, win } = fakePopup();
    vi.spyOn(window, 'open').mockReturnValue(win);
    let settled = false;
    void InAppBrowser.openAuth('https://idp.example/authorize', REDIRECT, OPTIONS).then(() => (settled = true));
    popup.href = `${window.location.origin}/elsewhere?code=abc`;
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    // The wrong address left the wait open, so closing the popup is what ends it.
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(settled).toBe(true);
  });
});

it('does nothing outside the redirect page', () => {
  expect(completeAuthRedirect()).toBe(false);
});

it('on the redirect page hands the address to the opener and leaves the closing to it', () => {
  vi.useFakeTimers();
  const opener = { postMessage: vi.fn() };
  const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
  window.history.pushState(null, '', `${AUTH_REDIRECT_PATH}?code=abc&state=s`);
  try {
    expect(completeAuthRedirect()).toBe(true);
    expect(opener.postMessage).toHaveBeenCalledWith(
      { type: 'donor-oauth-redirect', url: `${REDIRECT}?code=abc&state=s` },
      window.location.origin,
    );
    // Closing at once could beat the message to the opener.
    expect(close).not.toHaveBeenCalled();
    // Runs the fallback timer that closes the window when the opener has not done so.
    vi.advanceTimersByTime(REDIRECT_SELF_CLOSE_MS);
    expect(close).toHaveBeenCalledTimes(1);
  } finally {
    // Address and opener belong to the shared test window, and restoreAllMocks does not put them
    // back.
    window.history.pushState(null, '', '/');
    Object.defineProperty(window, 'opener', { value: null, configurable: true });
  }
});
