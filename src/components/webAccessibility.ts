import { Platform } from 'react-native';

/**
 * Accessibility properties that the browser needs and the phone goes without: the phone keeps
 * the labels its screen readers and tests already know, the browser gets names and states.
 */
export function onWeb<T extends object>(props: T): Partial<T> {
  return Platform.OS === 'web' ? props : {};
}
