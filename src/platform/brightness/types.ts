export interface BrightnessService {
  /** The screen's brightness, 0 to 1. */
  getBrightnessAsync(): Promise<number>;
  /** Sets the screen's brightness; values outside 0 to 1 are clamped. */
  setBrightnessAsync(level: number): Promise<void>;
}
