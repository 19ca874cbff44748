import { encodeCode39, WIDE_MODULES } from './code39';

/** The symbol as a string of modules: "1" bar, "0" space. */
function modules(value: string): string | null {
  const symbol = encodeCode39(value);
  if (!symbol) return null;
  const cells = Array<string>(symbol.modules).fill('0');
  for (const bar of symbol.bars) cells.fill('1', bar.x, bar.x + bar.width);
  return cells.join('');
}

// Published Code 39 symbols at a 2:1 ratio, widened here to the layer's 3:1.
const widen = (ratio2: string) => ratio2.replace(/11/g, '111').replace(/00/g, '000');
const START = widen('100101101101');

describe('Code 39 encoding', () => {
  it.each([
    ['0', '101001101101'],
    ['7', '101001011011'],
    ['A', '110101001011'],
    ['V', '100110101011'],
    ['Z', '100110110101'],
    ['-', '100101011011'],
    ['.', '110010101101'],
    [' ', '100110101101'],
    ['$', '100100100101'],
    ['/', '100100101001'],
    ['+', '100101001001'],
    ['%', '101001001001'],
  ])('encodes %j between start and stop, one narrow gap apart', (char, published) => {
    expect(modules(char)).toBe(`${START}0${widen(published)}0${START}`);
  });

  it('encodes a donor number: 9 symbols of 15 modules and 8 gaps, 5 bars per symbol', () => {
    const symbol = encodeCode39('7654321')!;
    expect(symbol.modules).toBe(9 * (6 + 3 * WIDE_MODULES) + 8);
    expect(symbol.bars).toHaveLength(9 * 5);
    // Starts and ends on a bar, with no check character before the stop symbol.
    expect(modules('7654321')!.endsWith(`0${START}`)).toBe(true);
    expect(modules('7654321')!.slice(-2 * START.length - 1, -START.length - 1)).toBe(widen('110100101011'));
  });

  it.each([['a'], ['7654321x'], ['*'], ['AB*C'], [''], ['é']])('draws nothing for %j', (value) => {
    expect(encodeCode39(value)).toBeNull();
  });
});
