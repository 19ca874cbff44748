/*
 * Exercises the browser permission layer through its localStorage keys, so no real browser prompt
 * is involved: the status mapping, the development override with its request answer, and the
 * settings counter.
 */
import {
  NOTIFICATION_PERMISSION_KEY,
  NOTIFICATION_REQUEST_ANSWER_KEY,
  NOTIFICATION_SETTINGS_OPENED_KEY,
  NotificationPermissions,
  statusFromBrowser,
} from './index.web';

describe('browser notification permissions', () => {
  // A leftover status key would override the browser's permission in the next test.
  afterEach(() => localStorage.clear());

  it.each([
    [undefined, 'unavailable'],
    ['default', 'denied'],
    ['denied', 'blocked'],
    ['granted', 'granted'],
  ])('the browser permission %s reads as %s', (permission, status) => {
    expect(statusFromBrowser(permission)).toBe(status);
  });

  it('a status picked for development wins; a request from "denied" ends as its answer says', async () => {
    localStorage.setItem(NOTIFICATION_PERMISSION_KEY, 'blocked');
    expect(await NotificationPermissions.check()).toBe('blocked');
    // Only "denied" can still be asked, so "blocked" comes straight back.
    expect(await NotificationPermissions.request(['alert', 'badge', 'sound'])).toBe('blocked');

    localStorage.setItem(NOTIFICATION_PERMISSION_KEY, 'denied');
    expect(await NotificationPermissions.request(['alert'])).toBe('blocked');
    // The request before this stored its outcome, "blocked", under the status key; without this
    // reset the next one would return early and never read the answer.
    localStorage.setItem(NOTIFICATION_PERMISSION_KEY, 'denied');
    localStorage.setItem(NOTIFICATION_REQUEST_ANSWER_KEY, 'granted');
    expect(await NotificationPermissions.request(['alert'])).toBe('granted');
    expect(await NotificationPermissions.check()).toBe('granted');
  });

  it('counts each opening of the settings the browser does not have', async () => {
    await NotificationPermissions.openSettings();
    await NotificationPermissions.openSettings();
    expect(localStorage.getItem(NOTIFICATION_SETTINGS_OPENED_KEY)).toBe('2');
  });
});
