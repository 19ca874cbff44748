import { browserStorage } from '../localStore';
import type { BiometricAuthService, BiometricResult } from './types';

/**
 * A browser has no device biometrics. Developers pick how the layer behaves with the
 * localStorage key below; anything else (or no storage) means "none".
 */
export const BIOMETRICS_MODE_KEY = 'dev:biometricsMode';
export const BiometricsMode = {
  NONE: 'none',
  ENROLLED_SUCCEEDS: 'enrolled-succeeds',
  ENROLLED_FAILS: 'enrolled-fails',
  /** Hardware present, nothing enrolled (the device's settings would have to set it up). */
  NOT_ENROLLED: 'hardware-not-enrolled',
} as const;
export type BiometricsMode = (typeof BiometricsMode)[keyof typeof BiometricsMode];

/** The error code a failing prompt reports, as a cancelled system prompt would. */
export const WEB_BIOMETRIC_FAILURE = 'user_cancel';

export function getBiometricsMode(): BiometricsMode {
  const value = browserStorage()?.getItem(BIOMETRICS_MODE_KEY);
  return value === BiometricsMode.ENROLLED_SUCCEEDS || value === BiometricsMode.ENROLLED_FAILS || value === BiometricsMode.NOT_ENROLLED
    ? value
    : BiometricsMode.NONE;
}

/** Development and test hook: null returns to "none". */
export function setBiometricsMode(mode: BiometricsMode | null): void {
  const s = browserStorage();
  if (!s) return;
  if (mode === null) s.removeItem(BIOMETRICS_MODE_KEY);
  else s.setItem(BIOMETRICS_MODE_KEY, mode);
}

export const BiometricAuth: BiometricAuthService = {
  async hasHardware() {
    return getBiometricsMode() !== BiometricsMode.NONE;
  },
  async isEnrolled() {
    const mode = getBiometricsMode();
    return mode === BiometricsMode.ENROLLED_SUCCEEDS || mode === BiometricsMode.ENROLLED_FAILS;
  },
  async authenticate(): Promise<BiometricResult> {
    switch (getBiometricsMode()) {
      case BiometricsMode.ENROLLED_SUCCEEDS:
        return { success: true };
      case BiometricsMode.ENROLLED_FAILS:
        return { success: false, error: WEB_BIOMETRIC_FAILURE };
      default:
        return { success: false, error: 'not_enrolled' };
    }
  },
};

export type { BiometricAuthService, BiometricResult };
