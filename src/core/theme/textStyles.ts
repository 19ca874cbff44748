/*
 * Builds the text styles and the tab bar style from the window's scale and margins. The two
 * builders take their input as arguments, so they can be run for any window; the constants at the
 * end apply them once to the metrics read at start.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from './colors';
import { Metrics, type AppMetrics } from './metrics';

const DISPLAY = 'Corsa Bold';
const TEXT = 'Montserrat Medium';
const TEXT_BOLD = 'Montserrat Bold';

/**
 * As the key of the `Record` returned below, this union makes the compiler reject a missing or
 * unknown style.
 */
type StyleName =
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'heading5'
  | 'preHeader'
  | 'subheading'
  | 'paragraph'
  | 'loginHint'
  | 'link'
  | 'linkAction'
  | 'primaryButtonLabel'
  | 'secondaryButtonLabel'
  | 'textInputErrorMessage'
  | 'linkCTA'
  | 'title'
  | 'subTitle'
  | 'regular';

/** The eighteen text styles; sizes, line heights and letter spacing are scaled. */
export function buildTextStyles(scale: number): Record<StyleName, TextStyle> {
  // `extra` is spread last, so it can override the members before it, and its values are not
  // scaled here. That is why `preHeader` multiplies its letter spacing itself. At scale 0.85, size
  // 45 becomes 38.25.
  const style = (fontFamily: string, size: number, lineHeight: number, color: string, extra: TextStyle = {}): TextStyle => ({
    fontFamily,
    fontSize: size * scale,
    lineHeight: lineHeight * scale,
    color,
    ...extra,
  });
  return {
    heading1: style(DISPLAY, 45, 50, Colors.black),
    heading2: style(DISPLAY, 32, 37, Colors.black),
    heading3: style(DISPLAY, 24, 29, Colors.black),
    heading4: style(DISPLAY, 18, 25, Colors.black),
    heading5: style(DISPLAY, 16, 21, Colors.black),
    preHeader: style(DISPLAY, 16, 21, Colors.black, { letterSpacing: 1 * scale, textTransform: 'uppercase' }),
    subheading: style(TEXT, 16, 27, Colors.black),
    paragraph: style(TEXT, 14, 20, Colors.black),
    loginHint: style(TEXT, 14, 24, Colors.black),
    link: style(TEXT, 14, 24, Colors.red, { textDecorationLine: 'underline' }),
    linkAction: style(TEXT, 14, 25, Colors.red, { textDecorationLine: 'underline' }),
    primaryButtonLabel: style(TEXT_BOLD, 15, 28, Colors.white, { fontWeight: '600' }),
    secondaryButtonLabel: style(TEXT_BOLD, 15, 28, Colors.clay, { fontWeight: '600' }),
    textInputErrorMessage: style(TEXT, 14, 20, Colors.red),
    linkCTA: style(TEXT, 14, 25, Colors.clay, { textDecorationLine: 'none' }),
    title: style(TEXT_BOLD, 15, 30, Colors.black, { fontStyle: 'normal' }),
    subTitle: style(TEXT, 15, 32, Colors.black, { fontWeight: '500' }),
    regular: style(TEXT, 14, 26, Colors.black, { fontWeight: '500' }),
  };
}

/** The bottom tab bar as shown; screens that hide it put this back when they are left. */
export function buildTabBarStyle(metrics: AppMetrics): ViewStyle {
  // Only the side padding follows the scale, through the narrow margin: 13.33 × 1.01 = 13.4633.
  // The height and the vertical padding are fixed.
  return {
    display: 'flex',
    paddingTop: 4,
    paddingBottom: 4,
    paddingLeft: metrics.backgroundMarginNarrow.left,
    paddingRight: metrics.backgroundMarginNarrow.right,
    height: 50,
  };
}

/**
 * Computed when the module loads, so a later window resize does not change these sizes.
 */
export const TextStyles = buildTextStyles(Metrics.scaleConstant);

export const defaultTabBarStyle = buildTabBarStyle(Metrics);
