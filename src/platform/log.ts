// The platform layers sit below the app's logger: they write through this hook, which the
// logger fills in when it loads (until then, and in a layer's own tests, lines go nowhere).

export type LogText = string | (() => string);

export interface PlatformLog {
  debug(message: LogText): void;
  info(message: LogText): void;
  warn(message: LogText): void;
  error(message: LogText, details?: unknown): void;
}

const silent: PlatformLog = { debug() {}, info() {}, warn() {}, error() {} };
let current: PlatformLog = silent;

/** Called by the app's logger: the layers' lines go through it from then on. */
export function setPlatformLog(log: PlatformLog): void {
  current = log;
}

/** The log the platform layers write to. */
export const platformLog: PlatformLog = {
  debug: (message) => current.debug(message),
  info: (message) => current.info(message),
  warn: (message) => current.warn(message),
  error: (message, details) => current.error(message, details),
};
