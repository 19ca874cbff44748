// The donor's PIN on this device: the PIN and the on/off choice in the secure store, the count
// of wrong entries and the lock time in app-private storage. Keys are the donor's contactId
// followed directly by the suffix.
import { AppStorage } from '../../platform/appStorage';
import { SecureStore } from '../../platform/secureStore';

export const KEY_PIN = 'keyPin';
export const KEY_PIN_ENABLED = 'pinEnabled';
export const asyncAttemptsKey = 'pinAttemptsRNPin';
export const asyncTimeLockedKey = 'timePinLockedRNPin';

export const attemptsKeyOf = (contactId: string) => `${contactId}${asyncAttemptsKey}`;
export const lockTimeKeyOf = (contactId: string) => `${contactId}${asyncTimeLockedKey}`;

export const PinStorage = {
  asyncAttemptsKey,
  asyncTimeLockedKey,

  async getPin(contactId: string): Promise<string> {
    return (await SecureStore.getItem(`${contactId}${KEY_PIN}`)) ?? '';
  },

  /** Stores the PIN, then the choice "true". */
  async setPin(contactId: string, pin: string): Promise<void> {
    await SecureStore.setItem(`${contactId}${KEY_PIN}`, pin);
    await SecureStore.setItem(`${contactId}${KEY_PIN_ENABLED}`, 'true');
  },

  async doesPinCodeExist(contactId: string): Promise<boolean> {
    return (await PinStorage.getPin(contactId)) !== '';
  },

  /** The donor has made the PIN choice once (on or off). */
  async hasPinCodeBeenSeen(contactId: string): Promise<boolean> {
    return (await SecureStore.getItem(`${contactId}${KEY_PIN_ENABLED}`)) !== null;
  },

  async isPinCodeEnabled(contactId: string): Promise<boolean> {
    return (await SecureStore.getItem(`${contactId}${KEY_PIN_ENABLED}`)) === 'true';
  },

  async setIsPinEnabled(contactId: string, enabled: boolean): Promise<void> {
    await SecureStore.setItem(`${contactId}${KEY_PIN_ENABLED}`, enabled ? 'true' : 'false');
  },

  async getTimeLocked(contactId: string): Promise<string | null> {
    return AppStorage.getItem(lockTimeKeyOf(contactId));
  },

  async getAttempts(contactId: string): Promise<number> {
    const stored = Number.parseInt((await AppStorage.getItem(attemptsKeyOf(contactId))) ?? '', 10);
    return Number.isFinite(stored) && stored > 0 ? stored : 0;
  },

  async setAttempts(contactId: string, count: number): Promise<void> {
    await AppStorage.setItem(attemptsKeyOf(contactId), String(count));
  },

  async setTimeLocked(contactId: string, time: Date): Promise<void> {
    await AppStorage.setItem(lockTimeKeyOf(contactId), time.toISOString());
  },

  /** Removes the lock time and the count together. */
  async unlockPin(contactId: string): Promise<void> {
    await AppStorage.removeItem(lockTimeKeyOf(contactId));
    await AppStorage.removeItem(attemptsKeyOf(contactId));
  },
};
