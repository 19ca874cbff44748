// Code 39 without the optional check character. Each symbol is nine elements, bar first,
// alternating bar and space: "n" narrow (one module), "w" wide (three modules). Symbols are
// separated by one narrow space; the value is framed by the start/stop symbol "*".
const PATTERNS: Readonly<Record<string, string>> = {
  '0': 'nnnwwnwnn', '1': 'wnnwnnnnw', '2': 'nnwwnnnnw', '3': 'wnwwnnnnn', '4': 'nnnwwnnnw',
  '5': 'wnnwwnnnn', '6': 'nnwwwnnnn', '7': 'nnnwnnwnw', '8': 'wnnwnnwnn', '9': 'nnwwnnwnn',
  A: 'wnnnnwnnw', B: 'nnwnnwnnw', C: 'wnwnnwnnn', D: 'nnnnwwnnw', E: 'wnnnwwnnn',
  F: 'nnwnwwnnn', G: 'nnnnnwwnw', H: 'wnnnnwwnn', I: 'nnwnnwwnn', J: 'nnnnwwwnn',
  K: 'wnnnnnnww', L: 'nnwnnnnww', M: 'wnwnnnnwn', N: 'nnnnwnnww', O: 'wnnnwnnwn',
  P: 'nnwnwnnwn', Q: 'nnnnnnwww', R: 'wnnnnnwwn', S: 'nnwnnnwwn', T: 'nnnnwnwwn',
  U: 'wwnnnnnnw', V: 'nwwnnnnnw', W: 'wwwnnnnnn', X: 'nwnnwnnnw', Y: 'wwnnwnnnn',
  Z: 'nwwnwnnnn', '-': 'nwnnnnwnw', '.': 'wwnnnnwnn', ' ': 'nwwnnnwnn', $: 'nwnwnwnnn',
  '/': 'nwnwnnnwn', '+': 'nwnnnwnwn', '%': 'nnnwnwnwn',
};
const START_STOP = 'nwnnwnwnn';
export const WIDE_MODULES = 3;

/** One bar of the symbol: its left edge and width, in modules. */
export interface Bar {
  x: number;
  width: number;
}

export interface Code39Symbol {
  bars: Bar[];
  /** Total width in modules, from the first bar's left edge to the last bar's right edge. */
  modules: number;
}

/** True when every character of a non-empty value belongs to the Code 39 set. */
export function isCode39Encodable(value: string): boolean {
  return value.length > 0 && [...value].every((char) => Object.hasOwn(PATTERNS, char));
}

/** The bars of a value as Code 39, or null for a value the set cannot encode (draws nothing). */
export function encodeCode39(value: string): Code39Symbol | null {
  if (!isCode39Encodable(value)) return null;
  const symbols = [START_STOP, ...[...value].map((char) => PATTERNS[char]), START_STOP];
  const bars: Bar[] = [];
  let x = 0;
  symbols.forEach((pattern, index) => {
    if (index > 0) x += 1; // the narrow gap between symbols
    [...pattern].forEach((element, position) => {
      const width = element === 'w' ? WIDE_MODULES : 1;
      if (position % 2 === 0) bars.push({ x, width });
      x += width;
    });
  });
  return { bars, modules: x };
}
