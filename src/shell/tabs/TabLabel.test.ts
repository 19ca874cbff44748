/*
 * Checks the arithmetic behind the tab labels with plain numbers and no rendering: the shared font
 * size, the choice of one or two lines, and the line height that keeps them inside the bar.
 */
import { commonFontSize, LABEL_HEIGHT, labelLineHeight, labelLines } from './TabLabel';

describe('the tab labels share one legible size', () => {
  it.each([
    ['every word fits at the given size', [12, 12, 12], 12],
    ['one long word decides for all', [12, 10.5, 12], 10.5],
    ['never below 10, however long a word', [12, 8, 12], 10],
    ['nothing measured (a phone, a test page): the given size', [12, 12], 12],
  ])('%s', (_case, wordFitSizes, expected) => {
    // For sizes 12, 10.5 and 12 the minimum with 12 is 10.5, which is above the floor of 10 and
    // stays; 8 is raised to 10.
    expect(commonFontSize(wordFitSizes, 12)).toBe(expected);
  });
});

describe('a label that does not fit its tab takes a second line inside the bar', () => {
  it.each([
    ['fits: one line', 50, 72, 1],
    ['exactly fits: one line', 72, 72, 1],
    ['too wide: two lines', 89, 72, 2],
    ['not measured: one line', null, 72, 1],
    ['no width yet: one line', 89, 0, 1],
  ] as const)('%s', (_case, textWidth, width, expected) => {
    expect(labelLines(textWidth, width)).toBe(expected);
  });

  it('keeps its lines within what the bar leaves under the icon', () => {
    // Bar 50 high with 4 above and below and its top rule, icon 22.
    expect(LABEL_HEIGHT).toBeGreaterThanOrEqual(19);
    // 50 - 4 - 4 - 22 leaves 20, less the hairline rule, whose thickness depends on the screen's
    // pixel density; hence a range instead of one value.
    expect(LABEL_HEIGHT).toBeLessThanOrEqual(20);
    // 12 * 1.15 is 13.8, rounded up to 14, which is under the height limit.
    expect(labelLineHeight(12, 1)).toBe(14);
    expect(labelLineHeight(10.5, 2) * 2).toBe(LABEL_HEIGHT);
  });
});
