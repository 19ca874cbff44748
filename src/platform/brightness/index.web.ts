import type { BrightnessService } from './types';

// A page cannot change the screen's brightness: the level is kept here (half at start) and
// mirrored on the page root, so what the app asked for can be seen from outside.
const START_LEVEL = 0.5;
export const BRIGHTNESS_ATTRIBUTE = 'data-screen-brightness';

let level = START_LEVEL;

function mirror(): void {
  if (typeof document !== 'undefined') document.documentElement.setAttribute(BRIGHTNESS_ATTRIBUTE, String(level));
}

function clamp(value: number): number {
  if (!Number.isFinite(value)) return level;
  return Math.min(1, Math.max(0, value));
}

export const Brightness: BrightnessService & { resetForTest(): void } = {
  async getBrightnessAsync() {
    return level;
  },
  async setBrightnessAsync(value) {
    level = clamp(value);
    mirror();
  },
  resetForTest() {
    level = START_LEVEL;
    mirror();
  },
};

mirror();

export type { BrightnessService };
