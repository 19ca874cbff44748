/*
 * Maps the permissions library's answers to the app's four statuses, for both checking and asking.
 */
import { checkNotifications, openSettings, requestNotifications, type PermissionStatus } from 'react-native-permissions';
import type { NotificationPermissionsService, NotificationPermissionStatus } from './types';

// The system's notification permission through the permissions library.
function status(value: PermissionStatus): NotificationPermissionStatus {
  // `limited` has no counterpart in the app's type and counts as granted; the other values carry
  // over unchanged.
  return value === 'limited' ? 'granted' : value;
}

export const NotificationPermissions: NotificationPermissionsService = {
  check: async () => status((await checkNotifications()).status),
  request: async (kinds) => status((await requestNotifications([...kinds])).status),
  async openSettings() {
    // A rejection is swallowed, so callers never see a failed opening.
    await openSettings('notifications').catch(() => undefined);
  },
};

export type { NotificationPermissionKind, NotificationPermissionsService, NotificationPermissionStatus } from './types';
