/*
 * Renders the whole root with real services and follows it to the landing screen, once normally
 * and twice through a retry. Failures are injected by spying on a single platform call. The
 * services outlive a render, so they are reset before each test and their persistor is flushed and
 * paused after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Crypto } from '../../core/services/Crypto';
import { API } from '../../core/services/API';
import { showBlur } from '../../core/slices/inactivity';
import { getStore } from '../../core/store';
import { RemoteConfig } from '../../platform/remoteConfig';
import { SecureStore } from '../../platform/secureStore';
import { AppWithStore } from './AppWithStore';
import { resetServicesForTest, startServices } from './services';

beforeEach(() => {
  localStorage.clear();
  Crypto.resetForTest();
  API.resetForTest();
  resetServicesForTest();
});
afterEach(async () => {
  // Writes the store still has queued finish (and log) before the test file ends.
  const services = await startServices().catch(() => null);
  // The flush comes before the pause so that queued writes are not left behind. When the services
  // could not start, `services` is null and both calls are skipped.
  await services?.persistor.flush();
  services?.persistor.pause();
  vi.restoreAllMocks();
});

describe('AppWithStore', () => {
  it('renders nothing until the data key is ready, then starts signed out on the landing screen', async () => {
    let releaseKey!: () => void;
    // Bound before the spy replaces the method, so the real read stays reachable, both inside the
    // mock and for the direct check of the key below.
    const getItem = SecureStore.getItem.bind(SecureStore);
    vi.spyOn(SecureStore, 'getItem').mockImplementation(async (key) => {
      await new Promise<void>((resolve) => (releaseKey = resolve));
      return getItem(key);
    });
    const { container } = render(<AppWithStore />);
    // `releaseKey` is assigned only when the mocked read runs, so calling it earlier would fail.
    await vi.waitFor(() => expect(releaseKey).toBeTypeOf('function'));
    expect(container).toBeEmptyDOMElement();
    // The store must not exist before the key does.
    expect(getStore()).toBeNull();
    act(() => releaseKey());
    expect(await screen.findByTestId('landing-screen', undefined, { timeout: 10000 })).toBeInTheDocument();
    // The data key is made and kept in the secure store, never in clear in the page's storage.
    expect(await getItem('veyraDataKey')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // Every stored value is searched for the key as a substring, so a copy inside a longer
    // serialised value is found too.
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    expect(stored.some((value) => value.includes(Crypto.getInstance().dataKey!))).toBe(false);
    expect(getStore()!.getState().authentication.initialised).toBe(true);
  });

  it('shows a small error view with a retry when the data key cannot be loaded', async () => {
    // Only the first read rejects; the one made after the retry reaches the real store.
    vi.spyOn(SecureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    render(<AppWithStore />);
    fireEvent.click(await screen.findByText('TRY AGAIN'));
    expect(await screen.findByTestId('landing-screen', undefined, { timeout: 10000 })).toBeInTheDocument();
  });

  it('offers a retry when a start-up step fails, and the blur covers the app while asked for', async () => {
    // This also rejects just once, which lets the second attempt reach the landing screen.
    vi.spyOn(RemoteConfig, 'setDefaults').mockRejectedValueOnce(new Error('remote config broken'));
    render(<AppWithStore />);
    fireEvent.click(await screen.findByText('TRY AGAIN', undefined, { timeout: 10000 }));
    expect(await screen.findByTestId('landing-screen', undefined, { timeout: 10000 })).toBeInTheDocument();
    expect(screen.queryByTestId('inactivity-blur')).toBeNull();
    act(() => {
      getStore()!.dispatch(showBlur(true));
    });
    expect(screen.getByTestId('inactivity-blur')).toBeInTheDocument();
  });
});
