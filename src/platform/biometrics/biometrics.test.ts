import { BIOMETRICS_MODE_KEY, BiometricAuth, BiometricsMode, getBiometricsMode, setBiometricsMode, WEB_BIOMETRIC_FAILURE } from '.';

afterEach(() => setBiometricsMode(null));

describe('browser biometrics layer', () => {
  it.each([
    [null, false, { success: false, error: 'not_enrolled' }],
    [BiometricsMode.ENROLLED_SUCCEEDS, true, { success: true }],
    [BiometricsMode.ENROLLED_FAILS, true, { success: false, error: WEB_BIOMETRIC_FAILURE }],
  ] as const)('mode %s: enrolled %s, prompt answers %j', async (mode, enrolled, answer) => {
    setBiometricsMode(mode);
    expect(await BiometricAuth.hasHardware()).toBe(enrolled);
    expect(await BiometricAuth.isEnrolled()).toBe(enrolled);
    expect(await BiometricAuth.authenticate()).toEqual(answer);
  });

  it('reads the development setting on every call and treats unknown values as "none"', async () => {
    localStorage.setItem(BIOMETRICS_MODE_KEY, 'Enrolled-Succeeds');
    expect(getBiometricsMode()).toBe(BiometricsMode.NONE);
    localStorage.setItem(BIOMETRICS_MODE_KEY, BiometricsMode.ENROLLED_SUCCEEDS);
    expect(await BiometricAuth.isEnrolled()).toBe(true);
    setBiometricsMode(null);
    expect(localStorage.getItem(BIOMETRICS_MODE_KEY)).toBeNull();
    expect(await BiometricAuth.isEnrolled()).toBe(false);
  });
});
