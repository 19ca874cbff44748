import type { MeasureTextWidth } from './types';

// React Native measures text only once it is laid out (onTextLayout), not beforehand: callers
// take null as "cannot tell" and lay the text out themselves.
export const measureTextWidth: MeasureTextWidth = () => null;

export type { MeasureTextWidth } from './types';
