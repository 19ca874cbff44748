import type { CrashRecord, CrashReporterService } from './types';

// The browser has no crash-reporting SDK. This implementation keeps what it would send
// (while collection is on) so tests and the developer console can read it. Kept bounded so
// a long session does not grow without end.
const MAX_KEPT = 500;

interface SentRecords {
  breadcrumbs: string[];
  errors: CrashRecord[];
}

let collectionEnabled = true;
let sent: SentRecords = { breadcrumbs: [], errors: [] };

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_KEPT) list.shift();
}

export const CrashReporter: CrashReporterService = {
  log(message) {
    if (collectionEnabled) keep(sent.breadcrumbs, message);
  },
  recordError(record) {
    if (collectionEnabled) keep(sent.errors, { name: record.name, message: record.message });
  },
  async setCollectionEnabled(enabled) {
    collectionEnabled = enabled;
  },
  isCollectionEnabled() {
    return collectionEnabled;
  },
};

/** Test hook: what would have been sent so far. */
export function getSentCrashReportsForTest(): Readonly<SentRecords> {
  return { breadcrumbs: [...sent.breadcrumbs], errors: [...sent.errors] };
}

/** Test hook: forget everything recorded and switch collection back on. */
export function resetCrashReporterForTest(): void {
  sent = { breadcrumbs: [], errors: [] };
  collectionEnabled = true;
}

export type { CrashRecord, CrashReporterService };
