/*
 * Checks the ways a deferred screen can come up: from a module already loaded, while it is still
 * loading, and after a failed load. Each test makes its own `deferredScreens`, because the loaded
 * module and the pending promise live in that call's closure and a shared one would let an earlier
 * load satisfy a later test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { deferredScreens } from './deferredScreens';

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}
const module = { Greeting };

describe('deferredScreens', () => {
  it('draws the screen at once when the module was preloaded: no spinner at any point', async () => {
    const load = vi.fn(() => Promise.resolve(module));
    const screens = deferredScreens(load, 'Test');
    const Screen = screens.screen((m) => m.Greeting, 'Greeting');
    await screens.preload();
    // The second call gets the promise kept from the first, so `load` still counts one call below.
    await screens.preload();
    render(<Screen who="donor" />);
    expect(screen.getByText('Hello donor')).toBeInTheDocument();
    expect(screen.queryByTestId('deferred-screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened before the module is in: a spinner, then the screen with its properties', async () => {
    let resolve!: (value: typeof module) => void;
    const screens = deferredScreens(() => new Promise<typeof module>((r) => (resolve = r)), 'Test');
    const Screen = screens.screen((m) => m.Greeting, 'Greeting');
    render(<Screen who="donor" />);
    expect(screen.getByTestId('offlineView-spinner')).toBeInTheDocument();
    // The effect of the first draw has called the loader by now, so `resolve` is set; the async
    // `act` lets the promise chain reach the state update.
    await act(async () => resolve(module));
    expect(screen.getByText('Hello donor')).toBeInTheDocument();
  });

  it('a failed load shows the offline view; its retry loads again', async () => {
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const screens = deferredScreens(load, 'Test');
    const Screen = screens.screen((m) => m.Greeting, 'Greeting');
    render(<Screen who="donor" />);
    // The rejection cleared the kept promise, so the retry's new attempt reaches `load` a second
    // time.
    fireEvent.click(await screen.findByTestId('offlineView-retry'));
    expect(await screen.findByText('Hello donor')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
