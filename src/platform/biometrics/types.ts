/** The answer of one biometric prompt; `error` is the platform's code when it failed. */
export interface BiometricResult {
  success: boolean;
  error?: string;
}

export interface BiometricAuthService {
  /** The device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** Biometrics are set up on the device (and usable). */
  isEnrolled(): Promise<boolean>;
  /** Opens the platform's prompt with its own texts. */
  authenticate(): Promise<BiometricResult>;
}
