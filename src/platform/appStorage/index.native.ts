import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStorage as AppStorageService } from './types';

// The app's private storage on the device (AsyncStorage); the same "app:" prefix as the
// browser keeps the app's keys apart from those of libraries sharing the store.
const PREFIX = 'app:';

export const AppStorage: AppStorageService = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};

export type { AppStorageService };
