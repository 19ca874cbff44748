import { Platform } from 'react-native';

/**
 * Accessibility properties that the browser needs and the phone goes without: the phone keeps
 * the labels its screen readers and tests already know, the browser gets names and states.
 */
export function onWeb<T extends object>(props: T): Partial<T> {
  return Platform.OS === 'web' ? props : {};
}

/**
 * The name a choice field is read by in the browser: its label, then what it shows (the value or
 * the placeholder), so the name holds the words a donor sees on it.
 */
export function shownFieldName(label: string | undefined, shown: string): string | undefined {
  if (!label) return undefined;
  return shown ? `${label}, ${shown}` : label;
}

/**
 * The on/off state of a choice drawn as a button. A phone's reader takes it as selected; in the
 * browser a button has no selected state, so there it is a pressed (toggle) button.
 */
export function chosenButton(on: boolean, state: { disabled?: boolean } = {}) {
  return Platform.OS === 'web'
    ? { accessibilityState: state, 'aria-pressed': on }
    : { accessibilityState: { ...state, selected: on } };
}
