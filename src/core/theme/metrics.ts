import { Dimensions, Platform } from 'react-native';

const SMALL_DEVICE_WIDTH = 375;

/** Scale of every size and margin: 0.85 on windows narrower than 375, else 1.01. */
export function scaleForWidth(width: number): number {
  return width < SMALL_DEVICE_WIDTH ? 0.85 : 1.01;
}

/** Share of the window height a scroll view keeps clear above the keyboard. */
export function keyboardScrollOffset(os: string): number {
  return os === 'android' ? 0.35 : 0.45;
}

export interface WindowSize {
  width: number;
  height: number;
}

export function computeMetrics(window: WindowSize, os: string) {
  const scale = scaleForWidth(window.width);
  return {
    window: { width: window.width, height: window.height },
    scaleConstant: scale,
    isSmallDevice: window.width < SMALL_DEVICE_WIDTH,
    button: { padding: { left: 50 * scale, right: 50 * scale } },
    backgroundMarginNormal: { left: 20 * scale, right: 20 * scale, top: 26.67 * scale, bottom: 26.67 * scale },
    backgroundMarginNarrow: { left: 13.33 * scale, right: 13.33 * scale, top: 13.33 * scale, bottom: 13.33 * scale },
    backgroundMarginLogin: { left: 15 * scale, right: 15 * scale, top: 17 * scale, bottom: 17 * scale },
    keyboard_scroll_offset: keyboardScrollOffset(os),
  } as const;
}

export type AppMetrics = ReturnType<typeof computeMetrics>;

function startWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Read once at start; a later change of the window size keeps these values. */
export const Metrics: AppMetrics = computeMetrics(startWindow(), Platform.OS);

export const scaleConstant = Metrics.scaleConstant;
