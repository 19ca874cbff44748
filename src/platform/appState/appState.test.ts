/*
 * Checks that page visibility changes reach a subscriber as app states, and stop after
 * unsubscribing.
 */
import { act } from '@testing-library/react';
import { AppStateService } from '.';

function setVisibility(state: 'visible' | 'hidden') {
  // An own property shadows the document's inherited getter; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppStateService (browser)', () => {
  it('reports background and active as the page is hidden and shown, until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = AppStateService.subscribe(listener);
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
    expect(AppStateService.current()).toBe('active');
    unsubscribe();
    // Hidden once more after unsubscribing: the count must stay at two.
    act(() => setVisibility('hidden'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
