/** The app's notification permission as the screens read it. */
export type NotificationPermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

/** What may be asked for. */
export type NotificationPermissionKind = 'alert' | 'badge' | 'sound';

export interface NotificationPermissionsService {
  /** The status now, without asking the donor. */
  check(): Promise<NotificationPermissionStatus>;
  /** Asks the donor where the system still allows it; resolves with the status afterwards. */
  request(kinds: NotificationPermissionKind[]): Promise<NotificationPermissionStatus>;
  /** Opens the device's notification settings of the app; failures are not reported. */
  openSettings(): Promise<void>;
}
