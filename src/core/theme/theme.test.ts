/*
 * Tests the colour conversion and the sizing rules through the theme's public exports. The
 * builders are called with chosen widths and scales, while the last test looks at the constants
 * computed when the module was loaded.
 */
import { Dimensions } from 'react-native';
import { describe, expect, it } from 'vitest';
import {
  buildTextStyles,
  buildTypography,
  computeMetrics,
  keyboardScrollOffset,
  Metrics,
  scaleConstant,
  TextStyles,
  transparentize,
} from './index';

describe('transparentize', () => {
  // The text `0.20` keeps its trailing zero, as the opacity is inserted unchanged; mixed-case
  // digits are accepted.
  it.each([
    ['#E42313', 0.2, 'rgba(228,35,19,0.2)'],
    ['#fff', 0, 'rgba(255,255,255,0)'],
    ['#FfF', 0.5, 'rgba(255,255,255,0.5)'],
    ['#000000', 0.7, 'rgba(0,0,0,0.7)'],
    ['#a4152d', '0.20', 'rgba(164,21,45,0.20)'],
  ])('%s at %s gives %s', (color, opacity, expected) => {
    expect(transparentize(color, opacity)).toBe(expected);
  });

  // Covers five and seven digits, a missing `#`, letters beyond F, an empty text and a space on
  // either side.
  it.each(['E42313', '#E4231', '#E42313F', '#GGGGGG', '', ' #fff', '#fff '])('rejects %j', (color) => {
    expect(() => transparentize(color, 0.2)).toThrow(new Error(`Bad Hex ${color}`));
  });
});

describe('scale rule', () => {
  // 374 and 375 sit on either side of the limit, and 375 itself already counts as a normal device.
  // For 374: 45 × 0.85 = 38.25 and 13.33 × 0.85 = 11.3305.
  it.each([
    // width, scale, small device, heading1 size, narrow margin
    [374, 0.85, true, 38.25, 11.3305],
    [375, 1.01, false, 45.45, 13.4633],
    [320, 0.85, true, 38.25, 11.3305],
    [1024, 1.01, false, 45.45, 13.4633],
  ])('a window %i wide', (width, scale, small, heading1, narrow) => {
    const metrics = computeMetrics({ width, height: 800 }, 'ios');
    expect(metrics.scaleConstant).toBe(scale);
    expect(metrics.isSmallDevice).toBe(small);
    // Products of decimals carry rounding errors, so they are compared approximately; the scale
    // itself is returned as written and can be compared exactly.
    expect(metrics.backgroundMarginNarrow.left).toBeCloseTo(narrow, 6);
    expect(metrics.button.padding.left).toBeCloseTo(50 * scale, 6);
    expect(buildTextStyles(metrics.scaleConstant).heading1.fontSize).toBeCloseTo(heading1, 6);
    expect(buildTypography(metrics.scaleConstant).sizes.hugest).toBeCloseTo(75 * scale, 6);
  });

  it('scales sizes, line heights and letter spacing of the text styles', () => {
    const styles = buildTextStyles(0.85);
    expect(styles.preHeader).toMatchObject({ fontFamily: 'Corsa Bold', textTransform: 'uppercase' });
    expect(styles.preHeader.letterSpacing).toBeCloseTo(0.85, 6);
    // The unscaled line height is 20, and 20 × 0.85 = 17.
    expect(styles.paragraph.lineHeight).toBeCloseTo(17, 6);
    expect(styles.primaryButtonLabel).toMatchObject({ fontFamily: 'Montserrat Bold', fontWeight: '600', color: '#FFFFFF' });
  });

  it.each([
    ['android', 0.35],
    ['ios', 0.45],
  ])('keyboard offset on %s is %s', (os, share) => {
    expect(keyboardScrollOffset(os)).toBe(share);
    expect(computeMetrics({ width: 400, height: 800 }, os).keyboard_scroll_offset).toBe(share);
  });

  it('is fixed at start from the window size', () => {
    const atStart = Dimensions.get('window').width;
    expect(Metrics.window.width).toBe(atStart);
    expect(scaleConstant).toBe(atStart < 375 ? 0.85 : 1.01);
    // Picks a width on the other side of 375, so a scale recomputed on resize would differ and
    // fail the next check.
    window.innerWidth = atStart < 375 ? 1024 : 320;
    window.dispatchEvent(new Event('resize'));
    expect(scaleConstant).toBe(atStart < 375 ? 0.85 : 1.01);
    expect(TextStyles.heading1.fontSize).toBeCloseTo(45 * scaleConstant, 6);
  });
});
