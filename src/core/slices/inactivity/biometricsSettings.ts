// The per-donor biometric lock flag in the secure store; keeps the detector switch in step.
import type { UnknownAction } from '@reduxjs/toolkit';
import { BiometricAuth } from '../../../platform/biometrics';
import { SecureStore } from '../../../platform/secureStore';
import { setTimerEnabled } from './state';

type Dispatch = (action: UnknownAction) => unknown;

export const BIOMETRICS_ENABLED_KEY = 'biometricsEnabled';

export function biometricsKey(contactId: string): string {
  return `${contactId}${BIOMETRICS_ENABLED_KEY}`;
}

/** Writes the flag, then (only after the write) switches the detector the same way. */
export async function setBiometricsEnabled(contactId: string, enabled: boolean, dispatch: Dispatch): Promise<void> {
  await SecureStore.setItem(biometricsKey(contactId), enabled ? 'true' : 'false');
  dispatch(setTimerEnabled(enabled));
}

/**
 * On only for the exact text "true" on a device with enrolled biometrics. A device that
 * lost its enrolment switches the flag off; a true reading switches the detector on.
 */
export async function isBiometricsEnabled(contactId: string, dispatch: Dispatch): Promise<boolean> {
  if (!(await BiometricAuth.isEnrolled())) {
    void setBiometricsEnabled(contactId, false, dispatch);
    return false;
  }
  const on = (await SecureStore.getItem(biometricsKey(contactId))) === 'true';
  if (on) dispatch(setTimerEnabled(true));
  return on;
}

export const BiometricsSettings = { isBiometricsEnabled, setBiometricsEnabled };
