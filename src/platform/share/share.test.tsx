/*
 * Exercises Share.open along its three browser routes: a download for a file, the alert panel for
 * a link, and navigator.share where the browser has it. A test chooses its route by setting
 * navigator.share or leaving it out. The panel routes need AlertHost rendered, because the buttons
 * are looked up in its output, and the promise from open settles only once one of them is clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from '../alert';
import { Clipboard } from '../clipboard';
import { Share } from '.';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

const nav = navigator as unknown as { share?: unknown; canShare?: unknown };

afterEach(() => {
  // share is put on navigator by plain assignment, which restoreAllMocks does not undo; left in
  // place, it would send a later test down the Web Share route.
  delete nav.share;
  delete nav.canShare;
  vi.restoreAllMocks();
});

describe('share sheet in the browser', () => {
  it('without the Web Share API a file is downloaded under its name, answered as completed', async () => {
    const clicks: { href: string; download: string }[] = [];
    // A regular function rather than an arrow, since the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    await expect(Share.open({ title: 'Share file', url: PNG, filename: 'milestone.png' })).resolves.toEqual({ completed: true, dismissed: false });
    expect(clicks).toEqual([{ href: PNG, download: 'milestone.png' }]);
  });

  it('a link goes into the panel: "Copy link" copies it, says so and completes, "Cancel" dismisses', async () => {
    render(<AlertHost />);
    // Kept without awaiting: the answer comes from a button click further down, so awaiting here
    // would hang.
    let answer = Share.open({ title: 'Send link', message: 'Join me', url: 'https://example.org/Friends?invite=a' });
    expect(await screen.findByText('Send link')).toBeInTheDocument();
    expect(screen.getByText(/Join me\s+https:\/\/example\.org\/Friends\?invite=a/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('alert-button-Copy link'));
    await expect(answer).resolves.toEqual({ completed: true, dismissed: false });
    expect(await Clipboard.getString()).toBe('https://example.org/Friends?invite=a');
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');

    answer = Share.open({ title: 'Send link', url: 'https://example.org/x' });
    fireEvent.click(await screen.findByTestId('alert-button-Cancel'));
    await expect(answer).resolves.toEqual({ completed: false, dismissed: true });
  });

  it.each([
    ['shared', () => Promise.resolve(), { completed: true, dismissed: false }],
    ['cancelled by the user', () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })), { completed: false, dismissed: true }],
  ])('with the Web Share API, a link %s', async (_name, share, outcome) => {
    nav.share = vi.fn(share);
    const shareMock = nav.share as ReturnType<typeof vi.fn>;
    await expect(Share.open({ title: 'T', message: 'M', url: 'https://example.org' })).resolves.toEqual(outcome);
    // The message option travels as `text`, the field name the Web Share API knows.
    expect(shareMock).toHaveBeenCalledWith({ title: 'T', text: 'M', url: 'https://example.org' });
  });

  it('a failing Web Share API rejects; one refused for want of a gesture falls back to the panel', async () => {
    // The error's name decides the outcome: AbortError is a dismissal, NotAllowedError opens the
    // panel, and DataError reaches the caller as a rejection.
    nav.share = vi.fn(() => Promise.reject(Object.assign(new Error('broken'), { name: 'DataError' })));
    await expect(Share.open({ url: 'https://example.org' })).rejects.toThrow('broken');

    render(<AlertHost />);
    nav.share = vi.fn(() => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })));
    const answer = Share.open({ title: 'Fallback', url: 'https://example.org' });
    fireEvent.click(await screen.findByTestId('alert-button-Cancel'));
    // Awaited inside act so that React updates made while the panel closes are flushed before the
    // test ends.
    await act(async () => {
      await expect(answer).resolves.toEqual({ completed: false, dismissed: true });
    });
  });
});
