// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');
const TOUCHABLE = /<(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)(?![\w.])/g;

/** The attributes of the tag opening at `start`, without `{…}` values, quoted texts or comments. */
function topLevelAttributes(source: string, start: number): string {
  let depth = 0;
  let out = '';
  for (let i = start; i < source.length; i += 1) {
    const c = source[i]!;
    if (depth === 0 && source.startsWith('//', i)) i = source.indexOf('\n', i);
    else if (depth === 0 && source.startsWith('/*', i)) i = source.indexOf('*/', i) + 1 || source.length;
    else if (depth === 0 && (c === '"' || c === "'")) i = source.indexOf(c, i + 1);
    else if (c === '{') depth += 1;
    else if (c === '}') depth -= 1;
    else if (depth === 0 && c === '>') break;
    else if (depth === 0) out += c;
    if (i < 0) break;
  }
  return out;
}

/** The touchables in a module's source that are handed a `disabled` property of their own. */
function disabledTouchables(source: string): string[] {
  return [...source.matchAll(TOUCHABLE)]
    .filter((match) => /(^|\s)disabled(?=[\s=/]|$)/.test(topLevelAttributes(source, match.index + match[0].length)))
    .map((match) => match[1]!);
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

describe('disabledTouchables', () => {
  it.each([
    ['a disabled value', '<Pressable disabled={busy} onPress={go}>', ['Pressable']],
    ['a bare disabled flag', '<TouchableOpacity\n  testID="x"\n  disabled\n/>', ['TouchableOpacity']],
    ['a highlight and a feedback-less touchable', '<TouchableHighlight disabled={a} /><TouchableWithoutFeedback disabled={b}>', ['TouchableHighlight', 'TouchableWithoutFeedback']],
    ['the gate spread', '<Pressable {...gate.touchable} style={[a, gate.idleStyle]}>', []],
    ['disabled only inside a value', '<Pressable accessibilityState={{ disabled }} style={(s) => (s.disabled ? a : b)}>', []],
    ['a gated button given disabled', '<ButtonPrimary disabled={busy} /><PressableArea disabled />', []],
    ['an arrow inside a value before the flag', '<Pressable onPress={() => a > b} disabled={x}>', ['Pressable']],
    ['disabled only in a comment or a text', '<TouchableOpacity\n  // a disabled one does not dim\n  accessibilityLabel="disabled"\n/>', []],
  ])('finds touchables handed %s', (_case, source, expected) => {
    expect(disabledTouchables(source)).toEqual(expected);
  });
});

// A touchable takes a new `disabled` only after the draw is on screen, so a tap as it shows
// enabled is lost; every touchable takes taps through the gate instead.
it('no module hands `disabled` straight to a touchable', () => {
  const found = sources(SRC).flatMap((file) =>
    disabledTouchables(readFileSync(file, 'utf8')).map((tag) => `${relative(SRC, file)}: ${tag}`),
  );
  expect(found).toEqual([]);
});
