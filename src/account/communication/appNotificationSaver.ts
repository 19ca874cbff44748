// The app's one notification saver, bound to the store: every screen's changes share its line.
import { getStore } from '../../core/store';
import { patchNotificationSettings } from '../../core/slices/user/account';
import { createNotificationSaver, type NotificationSaver } from './notificationSaves';

let saver: NotificationSaver | null = null;

export function appNotificationSaver(): NotificationSaver {
  saver ??= createNotificationSaver({
    read: () => getStore()?.getState().user.notificationSettings ?? null,
    save: async (body) => {
      const store = getStore();
      if (!store) throw new Error('No store');
      await store.dispatch(patchNotificationSettings(body)).unwrap();
    },
  });
  return saver;
}
