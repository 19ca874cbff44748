/*
 * Checks the browser layer's connection reports by faking `navigator.onLine` and dispatching
 * window events by hand.
 */
import { NetInfo } from './index.web';

describe('browser network reachability', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports the state right after subscribing, then each online and offline event, until unsubscribed', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const reports: boolean[] = [];
    const stop = NetInfo.addEventListener((state) => reports.push(state.isConnected));
    // The subscription queued its first report with a zero timeout; this later timer runs after
    // it, so `true` is recorded before going offline.
    await new Promise((r) => setTimeout(r, 0));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // Dispatched after `stop()`, so it must add no fourth entry.
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([true, false, true]);
    expect(await NetInfo.fetch()).toEqual({ isConnected: true, isInternetReachable: true });
  });
});
