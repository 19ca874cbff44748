import crashlytics from '@react-native-firebase/crashlytics';
import type { CrashReporterService } from './types';

// Firebase Crashlytics on the device.
export const CrashReporter: CrashReporterService = {
  log(message) {
    crashlytics().log(message);
  },
  recordError(record) {
    const error = new Error(record.message);
    error.name = record.name;
    crashlytics().recordError(error, record.name);
  },
  async setCollectionEnabled(enabled) {
    await crashlytics().setCrashlyticsCollectionEnabled(enabled);
  },
  isCollectionEnabled() {
    return crashlytics().isCrashlyticsCollectionEnabled;
  },
};

export type { CrashRecord, CrashReporterService } from './types';
