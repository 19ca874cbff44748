/** A non-fatal error record as the crash reporter stores it. */
export interface CrashRecord {
  /** Short title the reporter groups records by. */
  name: string;
  message: string;
}

/** Crash reporting: breadcrumb log, non-fatal error records and the collection switch. */
export interface CrashReporterService {
  /** Adds a breadcrumb line to the log sent with the next report. */
  log(message: string): void;
  /** Records a non-fatal error. */
  recordError(record: CrashRecord): void;
  /** Turns collection (and sending) on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): boolean;
}
