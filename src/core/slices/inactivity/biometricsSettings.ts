// The per-donor biometric lock flag in the secure store; keeps the detector switch in step.
import type { UnknownAction } from '@reduxjs/toolkit';
import { Logger } from '../../services/Logger';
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
 * A device that lost its enrolment: the flag goes off. Its write is not awaited; one the
 * storage refuses (full) is tried again at the next check, and the detector is off meanwhile.
 */
export function switchOffWithoutEnrolment(contactId: string, dispatch: Dispatch): void {
  setBiometricsEnabled(contactId, false, dispatch).catch(() => {
    Logger.warn('BiometricsSettings -> switchOffWithoutEnrolment: Unable to store the biometric setting; it is written again at the next check');
    dispatch(setTimerEnabled(false));
  });
}

/**
 * On only for the exact text "true" on a device with enrolled biometrics. A device that
 * lost its enrolment switches the flag off; a true reading switches the detector on.
 */
export async function isBiometricsEnabled(contactId: string, dispatch: Dispatch): Promise<boolean> {
  if (!(await BiometricAuth.isEnrolled())) {
    switchOffWithoutEnrolment(contactId, dispatch);
    return false;
  }
  const on = (await SecureStore.getItem(biometricsKey(contactId))) === 'true';
  if (on) dispatch(setTimerEnabled(true));
  return on;
}

export const BiometricsSettings = { isBiometricsEnabled, setBiometricsEnabled };
