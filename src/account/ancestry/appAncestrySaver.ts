// The app's one ancestry saver, bound to the store, and what a refused save shows.
import { UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { updateUsersEthnicity, type UserEthnicity } from '../../core/slices/user/account';
import { getStore } from '../../core/store';
import { createAncestrySaver, type AncestrySaver } from './ancestrySaves';

let saver: AncestrySaver | null = null;

function appSaver(): AncestrySaver {
  saver ??= createAncestrySaver({
    save: async (record) => {
      const store = getStore();
      if (!store) throw new Error('No store');
      await store.dispatch(updateUsersEthnicity(record)).unwrap();
    },
  });
  return saver;
}

/**
 * Saves a whole record. When the service refuses it, the toast shows and, unless a newer record
 * is on its way, `restore` puts the screen back to the stored record.
 */
export function saveAncestry(record: UserEthnicity, where: string, restore?: () => void): void {
  appSaver().save(record, (failure, superseded) => {
    Logger.error(`Screen -> ${where}: Unable to save the ethnic ancestry:`, failure);
    if (!superseded) restore?.();
    show({ text: UI.PREFERENCES_SCREEN_UPDATE_ERROR, closeButton: true });
  });
}
