/*
 * Runs the browser biometrics service through its modes and checks that the hardware, enrolment
 * and prompt answers all follow from the one value kept in localStorage.
 */
import { BIOMETRICS_MODE_KEY, BiometricAuth, BiometricsMode, getBiometricsMode, setBiometricsMode, WEB_BIOMETRIC_FAILURE } from '.';

// The mode outlives a test in localStorage, so it is removed before the next one starts.
afterEach(() => setBiometricsMode(null));

describe('browser biometrics layer', () => {
  // ENROLLED_FAILS still reports hardware and enrolment; only the prompt fails.
  it.each([
    [null, false, false, { success: false, error: 'not_enrolled' }],
    [BiometricsMode.ENROLLED_SUCCEEDS, true, true, { success: true }],
    [BiometricsMode.ENROLLED_FAILS, true, true, { success: false, error: WEB_BIOMETRIC_FAILURE }],
    [BiometricsMode.NOT_ENROLLED, true, false, { success: false, error: 'not_enrolled' }],
  ] as const)('mode %s: hardware %s, enrolled %s, prompt answers %j', async (mode, hardware, enrolled, answer) => {
    setBiometricsMode(mode);
    expect(await BiometricAuth.hasHardware()).toBe(hardware);
    expect(await BiometricAuth.isEnrolled()).toBe(enrolled);
    expect(await BiometricAuth.authenticate()).toEqual(answer);
  });

  it('reads the development setting on every call and treats unknown values as "none"', async () => {
    // Written straight to storage because the setter's type refuses it; the capitals make the
    // exact comparison fail.
    localStorage.setItem(BIOMETRICS_MODE_KEY, 'Enrolled-Succeeds');
    expect(getBiometricsMode()).toBe(BiometricsMode.NONE);
    localStorage.setItem(BIOMETRICS_MODE_KEY, BiometricsMode.ENROLLED_SUCCEEDS);
    expect(await BiometricAuth.isEnrolled()).toBe(true);
    setBiometricsMode(null);
    expect(localStorage.getItem(BIOMETRICS_MODE_KEY)).toBeNull();
    expect(await BiometricAuth.isEnrolled()).toBe(false);
  });
});
