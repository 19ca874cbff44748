import { platformLog } from '../log';
import { browserStorage } from '../localStore';
import type { NotificationPermissionKind, NotificationPermissionsService, NotificationPermissionStatus } from './types';

/**
 * Development and test keys in localStorage. `dev:notificationPermission` picks the status the
 * layer reports instead of the browser's; `dev:notificationRequestAnswer` ("granted" or
 * "blocked", blocked when absent) is how a request from "denied" ends. Each opening of the
 * settings (a browser has none) is counted under `dev:notificationSettingsOpened`.
 */
export const NOTIFICATION_PERMISSION_KEY = 'dev:notificationPermission';
export const NOTIFICATION_REQUEST_ANSWER_KEY = 'dev:notificationRequestAnswer';
export const NOTIFICATION_SETTINGS_OPENED_KEY = 'dev:notificationSettingsOpened';

const STATUSES: readonly NotificationPermissionStatus[] = ['unavailable', 'denied', 'blocked', 'granted'];

function isStatus(value: unknown): value is NotificationPermissionStatus {
  return typeof value === 'string' && (STATUSES as readonly string[]).includes(value);
}

/** The Notification API's permission in the app's terms; no API means unavailable. */
export function statusFromBrowser(permission: string | undefined): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'blocked';
    case 'default':
      return 'denied';
    default:
      return 'unavailable';
  }
}

function browserNotification(): { permission: string; requestPermission(): Promise<string> } | undefined {
  return typeof window !== 'undefined' && 'Notification' in window
    ? (window.Notification as unknown as { permission: string; requestPermission(): Promise<string> })
    : undefined;
}

function devStatus(): NotificationPermissionStatus | undefined {
  const value = browserStorage()?.getItem(NOTIFICATION_PERMISSION_KEY);
  return isStatus(value) ? value : undefined;
}

export const NotificationPermissions: NotificationPermissionsService = {
  async check() {
    return devStatus() ?? statusFromBrowser(browserNotification()?.permission);
  },

  async request(kinds: NotificationPermissionKind[]) {
    const current = await NotificationPermissions.check();
    if (current !== 'denied') return current;
    platformLog.debug(() => `Platform -> notificationPermissions -> request: asking for ${kinds.join(', ')}`);
    if (devStatus()) {
      const answer = browserStorage()?.getItem(NOTIFICATION_REQUEST_ANSWER_KEY) === 'granted' ? 'granted' : 'blocked';
      browserStorage()?.setItem(NOTIFICATION_PERMISSION_KEY, answer);
      return answer;
    }
    try {
      return statusFromBrowser(await browserNotification()!.requestPermission());
    } catch {
      return NotificationPermissions.check();
    }
  },

  async openSettings() {
    // The browser has no settings page for a site's notifications that a page may open.
    const storage = browserStorage();
    const opened = Number(storage?.getItem(NOTIFICATION_SETTINGS_OPENED_KEY) ?? 0) || 0;
    storage?.setItem(NOTIFICATION_SETTINGS_OPENED_KEY, String(opened + 1));
    platformLog.info('Platform -> notificationPermissions -> openSettings: the browser has no notification settings to open');
  },
};

/** Development and test hook: null returns to the browser's own status. */
export function setNotificationPermissionForDev(status: NotificationPermissionStatus | null): void {
  const storage = browserStorage();
  if (!storage) return;
  if (status === null) storage.removeItem(NOTIFICATION_PERMISSION_KEY);
  else storage.setItem(NOTIFICATION_PERMISSION_KEY, status);
}

export type { NotificationPermissionKind, NotificationPermissionsService, NotificationPermissionStatus };
