/*
 * Builds one table of font names, sizes multiplied by a scale, and text colours, and exports a
 * ready instance made with the scale from `Metrics`.
 */
import { Colors } from './colors';
import { Metrics } from './metrics';

/** Font families and the scaled size ladder. `bold` and `light` draw in the medium face too. */
export function buildTypography(scale: number) {
  // Sizes are not rounded: a scale of 1.5 makes `smallest` 15 and `normal` 21.
  return {
    regular: 'Montserrat Medium',
    bold: 'Montserrat Medium',
    light: 'Montserrat Medium',
    subHeading: 'Montserrat Medium',
    heading: 'Corsa Bold',
    preHeading: 'Corsa Bold',
    button: 'Corsa Bold',
    sizes: {
      normal: 14 * scale,
      small: 14 * scale,
      large: 16 * scale,
      smaller: 12 * scale,
      larger: 18 * scale,
      smallest: 10 * scale,
      largest: 24 * scale,
      huge: 32 * scale,
      huger: 45 * scale,
      hugest: 75 * scale,
    },
    colors: { normal: Colors.black, light: Colors.lightGrey, highlight: Colors.jarrah },
  } as const;
}

/**
 * Computed once at load, so it keeps the scale read then.
 */
export const Typography = buildTypography(Metrics.scaleConstant);
