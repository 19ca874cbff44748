/*
 * Steps the overlay through its timeline by hand on fake timers, with each step inside act so that
 * the redraws it causes are done before the next check. Analytics.trackEvent is replaced before
 * each test and restored afterwards, which keeps the event off the real service and lets its
 * moment be checked. Position and opacity are read from computed styles, where the animation shows
 * up.
 */
import { act, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { AnalyticsPlatform } from '../core/constants/Enums';
import { Analytics } from '../core/services/Analytics';
import { SplashOverlay } from './SplashOverlay';

let trackEvent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  trackEvent.mockRestore();
  vi.useRealTimers();
});

/**
 * The animated margin sits on the box around the logo, hence the parent. A margin that is not set
 * counts as 0, not NaN.
 */
const logoTop = () => parseFloat(getComputedStyle(screen.getByTestId('splash-logo').parentElement!).marginTop || '0');

describe('SplashOverlay', () => {
  it('lays the app out underneath at once and covers it for 3 seconds', () => {
    render(
      <SplashOverlay>
        <Text testID="app">App</Text>
      </SplashOverlay>,
    );
    expect(screen.getByTestId('app')).toBeInTheDocument();
    expect(screen.getByTestId('splash-overlay')).not.toHaveStyle({ display: 'none' });
    // 2,999 ms leaves the timer pending and 1 ms more fires it, which pins the moment of hiding.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId('splash-overlay')).not.toHaveStyle({ display: 'none' });
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('splash-overlay')).toHaveStyle({ display: 'none' });
  });

  it('sends SW.App_Initialized to the marketing platform once, when it hides, despite redraws', async () => {
    const { rerender } = render(<SplashOverlay><Text>first</Text></SplashOverlay>);
    act(() => vi.advanceTimersByTime(1000));
    rerender(<SplashOverlay><Text>second screen</Text></SplashOverlay>);
    expect(trackEvent).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(2000));
    // The hide came at 1,000 + 2,000 ms; ten more seconds would bring out a second timer started
    // by the redraw.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('SW.App_Initialized', undefined, undefined, AnalyticsPlatform.SWRVE);
  });

  it('slides the logo from a third of the window height to the top in 500 ms, and a redraw does not move it back', () => {
    // Must come before the render, which reads the height once: 900 / 3 = 300.
    const dimensions = vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 900, scale: 1, fontScale: 1 });
    const { rerender } = render(<SplashOverlay><Text>app</Text></SplashOverlay>);
    expect(logoTop()).toBe(300);
    act(() => vi.advanceTimersByTime(200));
    const midway = logoTop();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    rerender(<SplashOverlay><Text>app redrawn</Text></SplashOverlay>);
    act(() => vi.advanceTimersByTime(16));
    // A start value made afresh on the redraw would put the logo back near 300, well past midway.
    expect(logoTop()).toBeLessThanOrEqual(midway);
    act(() => vi.advanceTimersByTime(400));
    expect(logoTop()).toBe(0);
    dimensions.mockRestore();
  });

  it('fades the picture in after the slide, fully shown by 2,000 ms', () => {
    render(<SplashOverlay><Text>app</Text></SplashOverlay>);
    const opacity = () => Number(getComputedStyle(screen.getByTestId('splash-picture')).opacity);
    expect(opacity()).toBe(0);
    act(() => vi.advanceTimersByTime(500));
    expect(opacity()).toBe(0);
    act(() => vi.advanceTimersByTime(1600));
    expect(opacity()).toBe(1);
  });
});
