/*
 * Drives the component the way its page would: `setup` mounts it, `postFromPage` sends window
 * messages carrying the channel read from the frame's own markup, and `settle` lets the
 * asynchronous handling finish before the callbacks are checked. The cases cover loading, the
 * veil, the single outcome of a load, the origin check and the silence timeout.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Recaptcha, RECAPTCHA_SILENCE_TIMEOUT_MS, type RecaptchaProps } from './Recaptcha';

const BASE = 'https://portal.example';

function setup(overrides: Partial<RecaptchaProps> = {}) {
  const ref = createRef<Recaptcha>();
  const props: RecaptchaProps = { shouldLoad: true, siteKey: 'site-key', baseUrl: BASE, onSuccess: vi.fn(), onError: vi.fn(), ...overrides };
  const view = render(<Recaptcha ref={ref} {...props} />);
  // Each redraw merges over the props given to `setup`, not over the previous redraw, so a change
  // made in one `rerender` is gone in the next unless repeated.
  const rerender = (next: Partial<RecaptchaProps>) => view.rerender(<Recaptcha ref={ref} {...props} {...next} />);
  return { ref, props, rerender };
}

const frame = () => document.querySelector('iframe');
const veilShown = () => screen.getByTestId('recaptcha-veil').style.display !== 'none';

/** Posts `data` as the page in the view's frame does, over the frame's channel. */
function postFromPage(data: string, source: Window | null = frame()!.contentWindow) {
  // Read from the frame at the time of the call, so messages after a reload carry the current
  // page's channel. With no frame drawn this throws, and a misplaced call fails at once.
  const channel = /var channel = "([^"]+)"/.exec(frame()!.getAttribute('srcdoc') ?? '')![1];
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { channel, data }, source }));
  });
}

/**
 * A zero timeout runs after pending promise callbacks, so the awaits in `handleMessage` are done
 * by then. It needs the real clock; under fake timers it would not resolve by itself.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

describe('Recaptcha', () => {
  it('draws nothing until asked to load, then a sandboxed frame with the page and the site key', () => {
    const { rerender } = setup({ shouldLoad: false });
    expect(frame()).toBeNull();
    rerender({ shouldLoad: true });
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
    const page = frame()!.getAttribute('srcdoc')!;
    expect(page).toContain("sitekey: 'site-key'");
    expect(page).toContain(`<base href="${BASE}">`);
    expect(veilShown()).toBe(false);
  });

  it('turns the veil on for the challenge, hands over the token, then turns it off', async () => {
    const { props } = setup();
    postFromPage('showModal');
    postFromPage('showModal');
    expect(veilShown()).toBe(true);
    postFromPage('the-token');
    await settle();
    expect(props.onSuccess).toHaveBeenCalledWith('the-token');
    expect(veilShown()).toBe(false);
  });

  it.each(['Expired', 'Error'])('reports %s as an error with that message', async (message) => {
    const { props } = setup();
    postFromPage(message);
    await settle();
    expect(props.onError).toHaveBeenCalledTimes(1);
    expect((props.onError as ReturnType<typeof vi.fn>).mock.calls[0][0]).toEqual(new Error(message));
    expect(props.onSuccess).not.toHaveBeenCalled();
  });

  it('ignores messages from other windows, and a second outcome of the same page', async () => {
    const { props } = setup();
    postFromPage('forged', window);
    postFromPage('first');
    postFromPage('second');
    postFromPage('Error');
    await settle();
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(props.onSuccess).toHaveBeenCalledWith('first');
    expect(props.onError).not.toHaveBeenCalled();
  });

  it('ignores a page whose address is not the one it loaded', async () => {
    const { ref, props } = setup();
    await act(() => ref.current!.handleMessage({ nativeEvent: { data: 'token', url: 'https://evil.example/' } }));
    expect(props.onSuccess).not.toHaveBeenCalled();
  });

  it('builds a fresh page on every load and keeps the veil after a failure', async () => {
    const { props, rerender } = setup();
    postFromPage('showModal');
    // A failure returns before the line that hides the veil, and that state belongs to the
    // component, which stays mounted across loads. Hence the veil is still on for the second page
    // without another 'showModal', and the token then turns it off.
    postFromPage('Expired');
    await settle();
    const firstPage = frame()!.getAttribute('srcdoc');
    rerender({ shouldLoad: false });
    expect(frame()).toBeNull();
    rerender({ shouldLoad: true });
    expect(frame()!.getAttribute('srcdoc')).not.toBe(firstPage);
    expect(veilShown()).toBe(true);
    postFromPage('token-2');
    await settle();
    expect(props.onSuccess).toHaveBeenCalledWith('token-2');
    expect(veilShown()).toBe(false);
  });

  it('gives up with "Error" when the page says nothing in time, but not once it has spoken', async () => {
    // The clock is faked before mounting, since the silence timer starts on mount.
    vi.useFakeTimers();
    try {
      const silent = setup();
      await act(async () => {
        vi.advanceTimersByTime(RECAPTCHA_SILENCE_TIMEOUT_MS);
      });
      expect(silent.props.onError).toHaveBeenCalledWith(new Error('Error'));
      // Only a switch from false to true starts a new timer, so the load is turned off first.
      silent.rerender({ shouldLoad: false });

      const onError = vi.fn();
      silent.rerender({ shouldLoad: true, onError });
      // An accepted message stops the timer, so even 60,000 ms, twice the limit, brings no error.
      postFromPage('showModal');
      await act(async () => {
        vi.advanceTimersByTime(RECAPTCHA_SILENCE_TIMEOUT_MS * 2);
      });
      expect(onError).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
