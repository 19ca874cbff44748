import * as Keychain from 'react-native-keychain';
import type { SecureStore as SecureStoreService } from './types';

// Each value is its own keychain (iOS) / keystore-backed (Android) entry. "This device only":
// the entries are readable once the device has been unlocked and never leave it in a backup
// or a device transfer, so the data key and the PIN keys stay on this phone.
const SERVICE_PREFIX = 'donor.secure.';

function options(key: string) {
  return {
    service: SERVICE_PREFIX + key,
    accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}

export const SecureStore: SecureStoreService = {
  async getItem(key) {
    const found = await Keychain.getGenericPassword(options(key));
    return found ? found.password : null;
  },
  async setItem(key, value) {
    const saved = await Keychain.setGenericPassword(key, value, options(key));
    if (!saved) throw new Error(`SecureStore -> setItem: the keychain did not keep "${key}"`);
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: SERVICE_PREFIX + key });
  },
};

export type { SecureStoreService };
