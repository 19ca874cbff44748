/*
 * Forwards the crash reporter's calls to Crashlytics, fetching its instance for each call.
 */
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import type { CrashReporterService } from './types';

// Firebase Crashlytics on the device.
export const CrashReporter: CrashReporterService = {
  log(message) {
    log(getCrashlytics(), message);
  },
  recordError(record) {
    // A record carries no stack, so the Error built here has the stack of this call, not of the
    // original failure.
    const error = new Error(record.message);
    error.name = record.name;
    recordError(getCrashlytics(), error, record.name);
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  isCollectionEnabled() {
    return getCrashlytics().isCrashlyticsCollectionEnabled;
  },
};

export type { CrashRecord, CrashReporterService } from './types';
