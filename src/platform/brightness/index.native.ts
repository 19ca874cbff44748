import DeviceBrightness from '@adrianso/react-native-device-brightness';
import type { BrightnessService } from './types';

// The screen's brightness for this app's window (the system setting is left alone).
function clamp(value: number): number | null {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null;
}

export const Brightness: BrightnessService = {
  getBrightnessAsync: () => DeviceBrightness.getBrightnessLevel(),
  async setBrightnessAsync(value) {
    const level = clamp(value);
    if (level !== null) DeviceBrightness.setBrightnessLevel(level);
  },
};

export type { BrightnessService } from './types';
