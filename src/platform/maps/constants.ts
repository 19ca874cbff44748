/** Length of a region change when none is given, in ms. */
export const DEFAULT_ANIMATION_MS = 500;
