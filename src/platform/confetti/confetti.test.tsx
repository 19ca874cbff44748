/*
 * Checks the confetti pieces on their own and then the mounted cannon's timing. The cannon tests
 * switch to fake timers before rendering, so the delay, burst and fall advance only when the test
 * moves the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { ConfettiCannon } from '.';
import { makePieces } from './pieces';

// Puts the real clock back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('confetti', () => {
  it('makes the given count of pieces, colours in turn, thrown upwards from the origin', () => {
    // With random fixed at 0.5, burstY is -(800 * 0.65) = -520, and negative means upwards.
    const pieces = makePieces(7, { x: 200, y: 800 }, { width: 400, height: 800 }, ['#1', '#2', '#3'], () => 0.5);
    expect(pieces.map((piece) => piece.colour)).toEqual(['#1', '#2', '#3', '#1', '#2', '#3', '#1']);
    expect(pieces.every((piece) => piece.burstY < 0)).toBe(true);
  });

  it('starts after its delay and reports the end once the burst and the fall are done', () => {
    vi.useFakeTimers();
    const onStart = vi.fn();
    const onEnd = vi.fn();
    render(
      <ConfettiCannon count={20} origin={{ x: 0, y: 0 }} autoStartDelay={1000} explosionSpeed={300} fallSpeed={3000} fadeOut onAnimationStart={onStart} onAnimationEnd={onEnd} />,
    );
    expect(screen.getByTestId('confetti-cannon').children).toHaveLength(20);
    act(() => vi.advanceTimersByTime(999));
    expect(onStart).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onStart).toHaveBeenCalledTimes(1);
    // The clock now reads 4000 ms, while the end is due at 1000 + 300 + 3000 = 4300.
    act(() => vi.advanceTimersByTime(3000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('reports no end when taken away before the pieces have fallen', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const { unmount } = render(<ConfettiCannon count={5} origin={{ x: 0, y: 0 }} fallSpeed={3000} onAnimationEnd={onEnd} />);
    // The default 350 ms burst is over and the fall has begun, so unmounting interrupts a running
    // animation.
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
