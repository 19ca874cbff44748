import ReactNativeBiometrics from 'react-native-biometrics';
import type { BiometricAuthService, BiometricResult } from './types';

// Face ID / Touch ID / the Android biometric prompt. A sensor that is there but has nothing
// enrolled answers with an error naming that; it still counts as hardware.
const biometrics = new ReactNativeBiometrics({ allowDeviceCredentials: false });
const NOT_ENROLLED = /enrol|NONE_ENROLLED|not enrolled/i;
const PROMPT = 'Confirm your identity';

export const BiometricAuth: BiometricAuthService = {
  async hasHardware() {
    const { available, error } = await biometrics.isSensorAvailable();
    return available || NOT_ENROLLED.test(error ?? '');
  },
  async isEnrolled() {
    return (await biometrics.isSensorAvailable()).available;
  },
  async authenticate(): Promise<BiometricResult> {
    try {
      const { success, error } = await biometrics.simplePrompt({ promptMessage: PROMPT });
      return success ? { success } : { success, error: error ?? 'user_cancel' };
    } catch (failure) {
      return { success: false, error: failure instanceof Error ? failure.message : String(failure) };
    }
  },
};

export type { BiometricAuthService, BiometricResult } from './types';
