import { act, renderHook } from '@testing-library/react';
import { useToday } from './useToday';

describe('useToday', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // 23:58 on 29 December in Sydney; 12:58 UTC and 04:58 in Los Angeles, the same day there.
    vi.setSystemTime(new Date('2026-12-29T12:58:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it("moves on when a new day begins at a centre's zone, and only then", () => {
    const { result } = renderHook(() => useToday(['Australia/Sydney', null]));
    const first = result.current;
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current).toBe(first);
    // Past midnight in Sydney, though not on a phone in Los Angeles or on Greenwich.
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current).toBe(Date.parse('2026-12-29T13:00:00Z'));
    act(() => vi.advanceTimersByTime(3 * 60_000));
    expect(result.current).toBe(Date.parse('2026-12-29T13:00:00Z'));
  });
});
