// The device's notification settings of the app, through the platform layer.
import { NotificationPermissions } from '../../platform/notificationPermissions';

export const DeviceNotificationSettings = {
  /** Opens the settings; nothing is reported either way. */
  open(): void {
    NotificationPermissions.openSettings().catch(() => undefined);
  },
};
