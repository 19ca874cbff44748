import { commonFontSize, fittedFontSize } from './TabLabel';

describe('a tab label shrinks to fit its tab', () => {
  it.each([
    ['fits: the given size', 50, 12, 70, 12],
    ['exactly fits', 70, 12, 70, 12],
    ['too wide: in proportion', 100, 12, 70, 8.4],
    ['far too wide: not below the smallest size', 400, 12, 70, 8],
    ['no measurement (a phone, a test page): the given size', null, 12, 70, 12],
    ['no width yet: the given size', 100, 12, 0, 12],
  ])('%s', (_case, textWidth, size, width, expected) => {
    expect(fittedFontSize(textWidth, size, width)).toBe(expected);
  });
});

describe('the tab labels share one size', () => {
  it.each([
    ['all fit: the given size', [30, 50, 40], 12],
    ['one too wide: every label at its size', [30, 100, 40], 8.4],
    ['the widest decides', [80, 100, 90], 8.4],
    ['nothing measured: the given size', [null, null], 12],
  ])('%s', (_case, widths, expected) => {
    expect(commonFontSize(widths, 12, 70)).toBe(expected);
  });
});
