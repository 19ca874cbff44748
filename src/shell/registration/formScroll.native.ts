import type { View } from 'react-native';

/**
 * On the device the form scrolls through the keyboard-aware scroll view's own ref, which the
 * kit's scroll view does not hand out yet; until it does, the form does not scroll itself.
 */
export function scrollFormTo(_anchor: View | null, _offset: number): void {}
